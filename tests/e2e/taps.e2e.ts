import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_AGENT_ID } from '../../server/fixtures/seed';
import { countReplies, harnessForFile, loggedRequests, signedInHome, signedInOnTab, SMS_CODE, SEED_MOBILE, takesTaps, top } from './harness';
import { applyListWithTicked } from './invoice_walk';

// Double taps and slow replies: a tap never falls through onto the screen it just opened, and nothing
// opens after the agent has left the screen that asked for it.

const harness = harnessForFile();

const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);
const layers = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`);

type Kind = 'mouse' | 'touch';

/**
 * Two taps on the spot where `target` is, `gapMs` apart, as a finger or a mouse makes them: the second
 * lands on whatever is there by then, as it would on a phone.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number, kind: Kind): Promise<void> {
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const tap = () => (kind === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  await tap();
  // The gap is the scenario itself: the agent's second tap, not a wait for the app.
  await page.waitForTimeout(gapMs);
  await tap();
}

type Point = { x: number; y: number };

const middleOf = async (target: Locator): Promise<Point> => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * A double tap as a finger makes it, through the phone's touch screen: the first touch lifts after 80 ms,
 * the second goes down `secondAtMs` after the first began and is held `holdMs`, so it lifts after the
 * screen it opened has settled.
 */
async function heldDoubleTouch(page: Page, target: Locator, secondAtMs: number, holdMs: number): Promise<void> {
  await takesTaps(target);
  const point = await middleOf(target);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point] });
  const began = Date.now();
  await touch('touchStart');
  // The times are the scenario itself: the agent's fingers, not waits for the app.
  await page.waitForTimeout(80);
  await touch('touchEnd');
  await page.waitForTimeout(Math.max(0, secondAtMs - (Date.now() - began)));
  await touch('touchStart');
  await page.waitForTimeout(holdMs);
  await touch('touchEnd');
  await cdp.detach();
}

const walletFen = (): number => {
  const agent = harness().app.standin.store.agents.get(SEED_AGENT_ID)!;
  return agent.balanceFen + agent.accountRewardFen;
};

/** The login screen with the number and the SMS code filled in, "登录" not yet tapped. */
async function loginFilledIn(): Promise<Page> {
  const { page } = await harness().phone();
  await page.getByRole('tab', { name: '团队' }).click();
  await top(page).getByPlaceholder('请输入手机号码').fill(SEED_MOBILE);
  await top(page).getByText('获取验证码').click();
  await page.getByText('发送成功').waitFor();
  await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE);
  return page;
}

/** 核准绩效's row waiting for the pharmacy's payment, with its "确认收款". */
async function approvalWaiting(page: Page): Promise<Locator> {
  await top(page).getByText('核准绩效').click();
  return top(page).locator('.approval-cell', { hasText: '等待药厂打款' });
}

describe('a double tap does not fall through onto the screen it opened', () => {
  it.each<[number, Kind]>([
    [60, 'mouse'],
    [150, 'touch'],
    [300, 'mouse'],
  ])('"下一步" tapped twice %i ms apart (%s) opens 支付金额 once and pays nothing', async (gapMs, kind) => {
    const page = await applyListWithTicked(harness());
    await doubleTap(page, top(page).getByRole('button', { name: '下一步' }), gapMs, kind);
    await top(page).getByRole('button', { name: '立即支付' }).waitFor();
    // Back is taken once the payment screen takes taps, well after a tap that fell through would have paid.
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('申请绩效').waitFor();
    expect(await requests('/agent/invoice/checkout', 'POST')).toHaveLength(0);
    expect(await requests('/agent/invoice/cart', 'POST')).toHaveLength(1);
    await expect(layers(page, '/invoice/apply/pay').count()).resolves.toBe(0);
  });

  it.each<[number, number]>([
    [250, 200],
    [300, 160],
    [150, 300],
  ])('"下一步" touched again %i ms after the first touch and held %i ms opens 支付金额 once and pays nothing', async (secondAtMs, holdMs) => {
    const page = await applyListWithTicked(harness());
    const before = walletFen();
    await heldDoubleTouch(page, top(page).getByRole('button', { name: '下一步' }), secondAtMs, holdMs);
    await top(page).getByRole('button', { name: '立即支付' }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('申请绩效').waitFor();
    expect(await requests('/agent/invoice/checkout', 'POST')).toHaveLength(0);
    expect(walletFen()).toBe(before);
    await expect(page.getByText('支付成功').count()).resolves.toBe(0);
  });

  it('a held second touch on "确认收款" confirms once and opens no 申请详情', async () => {
    const page = await signedInOnTab(harness(), '绩效', '绩效管理');
    const waiting = await approvalWaiting(page);
    await heldDoubleTouch(page, waiting.getByRole('button', { name: '确认收款' }), 250, 300);
    await expect.poll(() => waiting.count()).toBe(0);
    await top(page).getByRole('button', { name: '返回' }).click({ trial: true });
    await expect(layers(page, '/approval/detail').count()).resolves.toBe(0);
    expect(await requests('/agent/invoice/check/7005', 'POST')).toHaveLength(1);
  });

  it('a double tap on "确认收款" confirms once and opens no 申请详情', async () => {
    const page = await signedInOnTab(harness(), '绩效', '绩效管理');
    const waiting = await approvalWaiting(page);
    await doubleTap(page, waiting.getByRole('button', { name: '确认收款' }), 150, 'mouse');
    await expect.poll(() => waiting.count()).toBe(0);
    await top(page).getByRole('button', { name: '返回' }).click({ trial: true });
    await expect(layers(page, '/approval/detail').count()).resolves.toBe(0);
    expect(await requests('/agent/invoice/check/7005', 'POST')).toHaveLength(1);
  });

  it('two taps in one frame on the amount step\'s "下一步" open one 任务详情', async () => {
    const page = await signedInOnTab(harness(), '任务', '任务管理');
    await page.getByText('进行任务').click();
    await top(page).locator('[data-member-row]').filter({ hasText: '李雪梅' }).click();
    await top(page).getByLabel('任务金额').fill('800');
    await top(page).getByText('请选择').click();
    await page.locator('.veyra-sheet-panel[aria-label="选择药厂"]').getByRole('button', { name: '扬子江药业', exact: true }).click();
    const next = top(page).getByRole('button', { name: '下一步' });
    await next.click({ trial: true });
    // The second click is dispatched before the page has drawn what the first one opened.
    await next.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await top(page).getByText('任务详情').waitFor();
    await top(page).getByRole('button', { name: '返回' }).click({ trial: true });
    await expect(layers(page, '/task/detail').count()).resolves.toBe(1);
  });

  it('a double tap on "登录" signs in and leaves the main screen as it was, with no news page over it', async () => {
    const page = await loginFilledIn();
    await doubleTap(page, top(page).getByRole('button', { name: '登录' }), 150, 'touch');
    await page.getByText('登录账户').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '首页' }).click({ trial: true });
    await expect(page.locator('.page-layer').count()).resolves.toBe(1);
  });

  it('a held second touch on "登录" signs in and opens no news page over the main screen', async () => {
    const page = await loginFilledIn();
    await heldDoubleTouch(page, top(page).getByRole('button', { name: '登录' }), 250, 300);
    await page.getByText('登录账户').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '首页' }).click({ trial: true });
    await expect(page.locator('.page-layer').count()).resolves.toBe(1);
  });
});

/** The two buttons of a form screen whose refusal comes back at once, and what each sends. */
interface RefusedButton {
  /** The screen and the button on it. */
  readonly screen: '注册' | '登录';
  readonly button: '获取验证码' | '注册';
  readonly path: string;
  /** The body member that tells one tap's request from the next one's. */
  readonly member: 'mobile' | 'verify';
}

const REGISTER_CODE: RefusedButton = { screen: '注册', button: '获取验证码', path: '/agent/verify/login', member: 'mobile' };
const REGISTER_SUBMIT: RefusedButton = { screen: '注册', button: '注册', path: '/agent/login', member: 'verify' };
// The login screen's code button shares the sender; its busy overlay held the second touch already.
const LOGIN_CODE: RefusedButton = { screen: '登录', button: '获取验证码', path: '/agent/verify/login', member: 'mobile' };

const REFUSED_CODE_TEXT = '发送过于频繁，请稍后再试';
const codeField = (page: Page) => top(page).getByPlaceholder('请输入验证码');
const mobileField = (page: Page) => top(page).getByPlaceholder('请输入手机号码');

/** The screen with a number and a wrong code typed in; every code request is refused at once. */
async function refusedFormFilledIn(screen: RefusedButton['screen']): Promise<Page> {
  const { page } = await harness().phone({ platform: 'ios' });
  await harness().control('fail', { path: '/agent/verify/login', errcode: 10009, msg: REFUSED_CODE_TEXT, times: 10 });
  await page.getByRole('tab', { name: '团队' }).click();
  if (screen === '注册') {
    await page.getByText('注册', { exact: true }).click();
    await top(page).getByRole('button', { name: '注册' }).waitFor();
  }
  await mobileField(page).fill('13912345678');
  await codeField(page).fill('0000');
  return page;
}

const target = (page: Page, spec: RefusedButton): Locator =>
  spec.button === '获取验证码' ? top(page).getByText('获取验证码') : top(page).getByRole('button', { name: spec.button });

describe('a double tap on a button whose refusal comes back at once sends once', () => {
  it.each<[string, RefusedButton, (page: Page, button: Locator) => Promise<void>]>([
    ['"获取验证码" on 注册, tapped twice 270 ms apart', REGISTER_CODE, (page, button) => doubleTap(page, button, 270, 'touch')],
    ['"获取验证码" on 注册, touched again 250 ms after and held 300 ms', REGISTER_CODE, (page, button) => heldDoubleTouch(page, button, 250, 300)],
    ['"注册" with a wrong code, tapped twice 270 ms apart', REGISTER_SUBMIT, (page, button) => doubleTap(page, button, 270, 'touch')],
    ['"注册" with a wrong code, touched again 250 ms after and held 300 ms', REGISTER_SUBMIT, (page, button) => heldDoubleTouch(page, button, 250, 300)],
    ['"获取验证码" on 登录, tapped twice 270 ms apart', LOGIN_CODE, (page, button) => doubleTap(page, button, 270, 'touch')],
  ])('%s', async (_name, spec, gesture) => {
    const page = await refusedFormFilledIn(spec.screen);
    const sent = async (value: string) => (await requests(spec.path, 'POST')).filter((r) => r.body?.[spec.member] === value).length;
    await gesture(page, target(page, spec));
    await page.locator('.adm-toast-main', { hasText: spec.button === '注册' ? '验证码错误' : REFUSED_CODE_TEXT }).first().waitFor();
    // Once the screen takes taps again, a tap with another number or code sends: when its request has
    // arrived, any second request of the double tap, sent before it, has arrived too.
    await (spec.member === 'mobile' ? mobileField(page).fill('13912345679') : codeField(page).fill('0001'));
    await target(page, spec).click();
    await expect.poll(() => sent(spec.member === 'mobile' ? '13912345679' : '0001')).toBe(1);
    expect(await sent(spec.member === 'mobile' ? '13912345678' : '0000')).toBe(1);
  });
});

describe('a dialog or sheet that has just opened is not closed by the second tap', () => {
  it.each<[string, Kind]>([
    ['申请开票', 'touch'],
    ['申请开票', 'mouse'],
    ['电话咨询', 'touch'],
  ])('a double tap on "%s" (%s) leaves what it opened open', async (name, kind) => {
    const page = await signedInHome(harness(), { platform: 'android' });
    await page.getByRole('button', { name: '头像' }).click();
    const drawer = page.locator('.mine-page');
    let opened: Locator;
    if (name === '申请开票') {
      // The seeded agent has an address but no e-mail.
      await drawer.getByText('我的订单').click();
      const orders = page.locator('[data-route="/mine/order"]');
      await orders.locator('.order-cell').first().click();
      await doubleTap(page, orders.getByRole('button', { name: '申请开票' }), 150, kind);
      opened = page.locator('.adm-dialog').getByRole('button', { name: '去绑定' });
    } else {
      await doubleTap(page, drawer.getByText('电话咨询'), 150, kind);
      opened = page.getByRole('button', { name: '呼叫 400-000-0000' });
    }
    // Once the overlay takes taps, well after the second tap would have closed it, it is still there.
    await takesTaps(opened);
    await expect(opened.isVisible()).resolves.toBe(true);
  });

  it('a double tap on the member form\'s "开户地" leaves the region picker open, and back closes it', async () => {
    const page = await signedInOnTab(harness(), '团队', '团队管理');
    await top(page).getByRole('region', { name: '个人用户' }).getByText('添加').click();
    const form = top(page);
    const row = form.getByLabel('开户地').locator('..');
    const confirm = page.locator('.adm-picker-header-button', { hasText: '确定' });
    // A first opening brings the region data and the picker's code, so the second one opens at once.
    await row.click();
    await page.locator('.adm-picker-header-button', { hasText: '取消' }).click();
    await confirm.waitFor({ state: 'hidden' });
    await doubleTap(page, row, 150, 'touch');
    await takesTaps(confirm);
    await expect(confirm.isVisible()).resolves.toBe(true);
    await page.goBack();
    await confirm.waitFor({ state: 'hidden' });
    await expect(form.getByText('添加用户').isVisible()).resolves.toBe(true);
  });
});

describe('a toast takes no taps', () => {
  it('a tap on the place of "请选择绩效" ticks the row under it', async () => {
    const page = await signedInOnTab(harness(), '绩效', '绩效管理');
    await top(page).getByText('申请绩效').click();
    const cells = top(page).locator('.apply-cell');
    await cells.first().waitFor();
    await top(page).getByRole('button', { name: '下一步' }).click();
    const toast = page.locator('.adm-toast-main', { hasText: '请选择绩效' });
    await toast.waitFor();
    const point = await middleOf(toast);
    await page.touchscreen.tap(point.x, point.y);
    await expect(toast.isVisible()).resolves.toBe(true);
    const under = top(page).locator('.apply-cell[aria-pressed="true"]');
    await under.waitFor();
    const box = (await under.boundingBox())!;
    expect(point.y).toBeGreaterThan(box.y);
    expect(point.y).toBeLessThan(box.y + box.height);
  });
});

describe('a drag under way when a screen comes on top still ends', () => {
  it('the drawer swiped towards the strip, let go while a screen opened meanwhile settles, closes', async () => {
    const page = await signedInHome(harness());
    const drawer = page.locator('.mine-page');
    await page.getByRole('button', { name: '头像' }).click();
    const orders = drawer.getByText('我的订单');
    await takesTaps(orders);
    const cdp = await page.context().newCDPSession(page);
    const finger = (x: number) => [{ x, y: 300 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(250) });
    for (let x = 230; x >= 50; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(x) });
    // A screen opens while the finger still holds the drawer: here by a click that has no press.
    await orders.dispatchEvent('click');
    await top(page).getByRole('tab', { name: '未开票订单' }).waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '头像' }).click({ trial: true });
    await expect.poll(() => drawer.isVisible()).toBe(false);
  });
});

describe('nothing opens after the agent has left', () => {
  it('a payment summary that arrives after going back opens no 支付金额', async () => {
    const page = await applyListWithTicked(harness());
    await harness().control('fail', { path: '/agent/invoice/cart', delayMs: 2000 });
    const carts = countReplies(page, '/agent/invoice/cart');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect.poll(async () => (await requests('/agent/invoice/cart', 'POST')).length).toBe(1);
    // The busy overlay covers the screen; the system back still leaves it.
    await page.goBack();
    await top(page).getByText('绩效管理').waitFor();
    await expect.poll(carts, { timeout: 15000 }).toBe(1);
    await page.getByRole('tab', { name: '绩效' }).click({ trial: true });
    await expect(layers(page, '/invoice/apply/pay').count()).resolves.toBe(0);
    await expect(page.locator('.page-layer').count()).resolves.toBe(1);
  });

  it('a publish that goes through after going back says "发布成功" over the main tab, with no result page', async () => {
    const page = await signedInOnTab(harness(), '任务', '任务管理');
    await page.getByText('发布任务').click();
    await top(page).locator('[data-member-row]').filter({ hasText: '陈晓东' }).click();
    await harness().control('fail', { path: '/agent/task/person/batch', delayMs: 1500 });
    const published = countReplies(page, '/agent/task/person/batch');
    await top(page).getByRole('button', { name: '发布' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('任务管理').waitFor();
    await expect.poll(published, { timeout: 15000 }).toBe(1);
    await page.locator('.adm-toast-main', { hasText: '发布成功' }).waitFor();
    await expect(page.getByText('快去进行任务吧！').count()).resolves.toBe(0);
    await expect(page.locator('.page-layer').count()).resolves.toBe(1);
  });
});
