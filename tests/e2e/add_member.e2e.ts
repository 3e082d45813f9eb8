/*
 * Drives the team screens in a real browser page against a test service: adding an individual or
 * an individual business, correcting a rejected member, and paying a business's registration fee.
 * Helpers walk the form in the order the app imposes, base data, then documents, signature and
 * agreement, and the tests join them and then compare the screen with the requests the service
 * logged. Service rules such as a changed wallet or a failing path are set through the harness's
 * control call, and must be in place before the step that is to meet them. Exact request counts
 * show that repeated taps and retries send nothing twice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { idCheckChar } from '../../server/fixtures/people';
import { harnessForFile, loggedRequests, pauseClock, signIn, takesTaps, top, type LoggedRequest } from './harness';

const harness = harnessForFile();

/**
 * The tests compare exact counts of these entries, so they rely on the log holding nothing from an
 * earlier test.
 */
const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);

// A real PNG, so the pictures show as they would from a camera.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAFklEQVR42mP8z8AARMjgPwMOQFwAACq4B/nw/tcGAAAAAElFTkSuQmCC', 'base64');

/**
 * Shared by the tests of this file and not reset, so no two calls of person() give the same mobile
 * or ID number.
 */
let serial = 0;
/**
 * Builds a mobile and an ID number that belong together. The first call has serial 1, so the
 * mobile is 1365550 + 1001, eleven digits, and the ID number is fourteen fixed digits + 401 + the
 * check character, eighteen in all. The serial part must stay at three digits, which holds up to
 * serial 599; the next one would make the ID number a digit too long.
 */
function person(): { mobile: string; idNo: string } {
  serial += 1;
  const first17 = `33010619880202${String(400 + serial).padStart(3, '0')}`;
  return { mobile: `1365550${String(1000 + serial)}`, idNo: first17 + idCheckChar(first17) };
}

/**
 * Starts from any screen that shows the tab bar. Both kinds have a button with the same text, so
 * the tap is looked up inside the region of the kind wanted.
 */
async function openForm(page: Page, kind: '个人用户' | '个体工商户'): Promise<void> {
  await page.getByRole('tab', { name: '团队' }).click();
  await top(page).getByText('团队管理').waitFor();
  await top(page).getByRole('region', { name: kind }).getByText('添加').click();
  await top(page).getByText('添加用户').waitFor();
}

/**
 * Picks one item from a bottom sheet and returns only when the sheet has left the page, so that
 * the next tap cannot land on a sheet still sliding out.
 */
async function choose(page: Page, field: string, sheet: string, item: string): Promise<void> {
  // the picker field itself is disabled; its row takes the tap
  await top(page).getByLabel(field, { exact: true }).locator('..').click();
  await page.locator(`.veyra-sheet-panel[aria-label="${sheet}"]`).getByRole('button', { name: item, exact: true }).click();
  // The field's own value proves the choice was taken over; the sheet closing alone would not.
  await expect.poll(() => top(page).getByLabel(field, { exact: true }).inputValue()).toBe(item);
  await page.locator('.veyra-sheet-panel').waitFor({ state: 'detached' });
}

/** Taps 获取验证码 and waits for its 发送成功; the sign-in's own may still be fading on a busy machine, so that one goes first. */
async function sendCode(page: Page): Promise<void> {
  // With an older toast still up, the wait below would be met by it, before this code was sent.
  await expect.poll(() => page.getByText('发送成功').count()).toBe(0);
  await top(page).getByText('获取验证码').click();
  await page.getByText('发送成功').waitFor();
}

/** Fills the base data with a code sent to the member's mobile, and goes on to the documents step. */
async function fillBaseData(page: Page, who: { mobile: string; idNo: string }, biz: boolean): Promise<void> {
  const form = top(page);
  await form.getByLabel('姓名').fill('林晓雨');
  await form.getByLabel('手机号码').fill(who.mobile);
  await sendCode(page);
  // the toast sits over the middle rows until it goes
  await expect.poll(() => page.getByText('发送成功').count(), { timeout: 15000 }).toBe(0);
  // The service keeps the code under its purpose and mobile. Reading it only after the success
  // toast makes sure there is one to read.
  const { code } = (await harness().control(`sms?purpose=team&mobile=${who.mobile}`, undefined, 'GET')) as { code: string };
  await form.getByLabel('验证码').fill(code);
  // A business has three fields more than an individual: its type here, and two further down.
  if (biz) await choose(page, '个体户类型', '选择个体户类型', '核定');
  await choose(page, '民族', '选择民族', '汉族');
  await choose(page, '性别', '选择性别', '女');
  await form.getByLabel('邮箱').fill('lin@example.com');
  if (biz) {
    await choose(page, '政治面貌', '选择政治面貌', '群众');
    await choose(page, '文化程度', '选择文化程度', '本科');
  }
  await form.getByLabel('身份证号').fill(who.idNo);
  await form.getByLabel('身份证住所').fill('浙江省杭州市西湖区文三路1号');
  await form.getByLabel('银行卡号').fill('6222021202001234567');
  // As in choose(), the tap goes to the row around the field.
  await form.getByLabel('开户地').locator('..').click();
  // Confirms the picker without turning a wheel, so the field takes the entry the wheels rest on
  // at opening; the exact text expected next depends on that.
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect.poll(() => form.getByLabel('开户地').inputValue()).toBe('北京市 北京市 东城区');
  await form.getByLabel('开户行').fill('工商银行文三路支行');
  await form.getByText('下一步').click();
  await top(page).getByText('上传证件').waitFor();
}

/** Picks a picture for one slot through the gallery's file chooser. */
async function pick(page: Page, slot: string, name: string): Promise<void> {
  await top(page).getByRole('button', { name: slot, exact: true }).click();
  // The listener is set before the tap that opens the chooser, and awaited only after it. Waiting
  // for it first would hang, and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册导入' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await page.locator('.veyra-floating-card').waitFor({ state: 'detached' });
  // The picture in the slot is the sign that the file was taken in; the closed card alone does not
  // show that.
  await top(page).getByRole('img', { name: slot }).waitFor();
}

/**
 * Goes from the documents step to the signature pad and back, first checking that an empty pad is
 * turned down.
 */
async function sign(page: Page): Promise<void> {
  await top(page).getByText('添加签署').click();
  await top(page).getByText('添加手写签名').waitFor();
  // an untouched pad is no signature
  await top(page).getByRole('button', { name: '完成' }).click();
  await page.getByText('请完成签名').waitFor();
  // The mouse works in page coordinates, so each point of the stroke is counted from the pad's
  // corner. The pad must be on screen by now, as boundingBox gives null for an element that is not
  // visible.
  const box = (await top(page).getByLabel('签名板').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Three strokes of eight steps each give 24 move events between press and release, from (40, 60)
  // by way of (90, 140) and (60, 220) to (120, 300) within the pad. Steps matter, since a single
  // jump would report only its end point.
  for (const [x, y] of [[90, 140], [60, 220], [120, 300]]) await page.mouse.move(box.x + x, box.y + y, { steps: 8 });
  await page.mouse.up();
  await top(page).getByRole('button', { name: '完成' }).click();
  await page.getByText('保存成功').waitFor();
  await top(page).getByText('签署完成').waitFor();
}

/**
 * Fills all that the last step asks for, but does not submit. An individual has two pictures and a
 * business five; with the signature that makes three and six uploads, the numbers the tests expect
 * of the token requests.
 */
async function documents(page: Page, biz: boolean): Promise<void> {
  await pick(page, '身份证正面', 'IMG_0001.png');
  await pick(page, '身份证反面', 'IMG_0002.png');
  if (biz) {
    await pick(page, '添加扫描件', 'IMG_0003.png');
    await pick(page, '添加证件照', 'IMG_0004.png');
    await pick(page, '银行卡正面', 'IMG_0005.png');
  }
  await sign(page);
  await top(page).getByRole('checkbox', { name: '同意协议' }).click();
}

async function signedIn(wallet?: { balance: number; reward: number }): Promise<Page> {
  // Set before the page opens, so that the first read of the wallet after signing in already gets
  // these figures. Without an argument the service's own wallet stays.
  if (wallet) await harness().control('wallet', wallet);
  const { page } = await harness().phone();
  await signIn(page);
  return page;
}

describe('adding an individual', () => {
  it('registers the member end to end and starts the next form empty', async () => {
    const page = await signedIn();
    const who = person();
    await openForm(page, '个人用户');
    await fillBaseData(page, who, false);

    // the documents step asks in its fixed order
    await top(page).getByText('完成', { exact: true }).click();
    await page.getByText('请选择身份证正面照').waitFor();
    await documents(page, false);

    await top(page).getByText('《平台代理服务协议》').click();
    await top(page).getByText('一、合作范围').waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();

    // The tick was set before the agreement was opened and is not set again, so this submission
    // also shows that reading the agreement and coming back keeps the step as it was.
    await top(page).getByText('完成', { exact: true }).click();
    await page.getByText('提交成功').waitFor();
    await top(page).getByText('团队管理').waitFor();

    const tokens = await requests('/agent/qiniu/token');
    // in the browser a picked file is named after the last segment of its object URL, with its format
    expect(tokens.map((r) => r.query.file_name)).toEqual([expect.stringMatching(/^[\w-]+\.png$/), expect.stringMatching(/^[\w-]+\.png$/), 'sign.png']);
    const [created] = await requests('/agent/team/person', 'POST');
    expect(created.body).toMatchObject({ mobile: who.mobile, id_no: who.idNo, bank_card_address: '北京市 北京市 东城区', nation: '汉族', gender: '女' });
    expect(String(created.body?.image_sign_finger)).toMatch(/\/files\/q\/lanhe\/.+\.png$/);

    // The same form is opened a second time without a reload, which is where values left over from
    // the first member would show.
    await top(page).getByRole('region', { name: '个人用户' }).getByText('添加').click();
    await top(page).getByText('添加用户').waitFor();
    await expect(top(page).getByLabel('姓名').inputValue()).resolves.toBe('');
    await expect(top(page).getByLabel('手机号码').inputValue()).resolves.toBe('');
  });

  it('sends the code once from the tap until the count-down ends', async () => {
    const { page } = await harness().phone();
    // The page is loaded again after the clock is installed, so that its timers run on the
    // controlled clock from the start.
    await page.clock.install();
    await page.reload();
    await signIn(page);
    await openForm(page, '个人用户');
    await top(page).getByLabel('手机号码').fill(person().mobile);
    await sendCode(page);
    // a busy machine's own seconds would otherwise tick the count-down on between the steps
    await pauseClock(page);
    // Lets one tick pass by hand now that the clock stands still, so that the button shows a
    // number.
    await page.clock.runFor(1000);
    const counting = top(page).getByText(/^\d+重新获取$/);
    await counting.waitFor();
    // A button reading "57重新获取" gives 57. The range checked next leaves a few seconds for what ran
    // between the tap and the pause.
    const left = Number((await counting.textContent())?.replace('重新获取', ''));
    expect(left).toBeGreaterThanOrEqual(55);
    expect(left).toBeLessThanOrEqual(59);
    // a tap on the counting button (shown as disabled, so the tap is forced) sends nothing
    await counting.click({ force: true });
    // Runs exactly the seconds left, 57 as 57000 ms, after which the button must offer a new code.
    await page.clock.runFor(left * 1000);
    await top(page).getByText('获取验证码').waitFor();
    expect(await requests('/agent/verify/team')).toHaveLength(1);
  });
});

describe('correcting a rejected individual', () => {
  it('fills the form once, keeps what is typed while a count-down runs, and uploads nothing unchanged', async () => {
    const page = await signedIn();
    // a code sent for another member keeps its count-down running after that form is closed
    await openForm(page, '个人用户');
    await top(page).getByLabel('手机号码').fill(person().mobile);
    await sendCode(page);
    await top(page).getByRole('button', { name: '返回' }).click();

    await top(page).getByRole('region', { name: '个人用户' }).getByText('审核情况').click();
    await top(page).getByRole('tab', { name: '不通过', exact: true }).click();
    await top(page).getByText('黄婷婷').click();
    await top(page).getByRole('button', { name: '修改' }).click();
    const form = top(page);
    await expect.poll(() => form.getByLabel('姓名').inputValue()).toBe('黄婷婷');
    // A correction keeps the member's mobile: the field is locked, and with no number to prove
    // there is no code field either.
    await expect(form.getByLabel('手机号码').isDisabled()).resolves.toBe(true);
    await expect(form.getByLabel('验证码').count()).resolves.toBe(0);
    await form.getByText('身份证号与照片不一致').waitFor();
    await form.getByText('银行卡号有误').waitFor();

    await form.getByLabel('姓名').fill('黄婷');
    // ticks of that count-down change the store and rebuild this screen
    await page.waitForTimeout(1500);
    await expect(form.getByLabel('姓名').inputValue()).resolves.toBe('黄婷');

    await form.getByText('下一步').click();
    await top(page).getByText('上传证件').waitFor();
    // the stored pictures show and count as filled; the tick starts unset
    await top(page).getByRole('img', { name: '身份证正面' }).waitFor();
    await top(page).getByText('身份证正面照片模糊').waitFor();
    await top(page).getByText('签署完成').waitFor();
    // The pictures and the signature are already there, so the missing tick is the only thing that
    // can stop this tap.
    await top(page).getByText('完成', { exact: true }).click();
    await page.getByText('请阅读协议').waitFor();
    await top(page).getByRole('checkbox', { name: '同意协议' }).click();
    await top(page).getByText('完成', { exact: true }).click();
    await page.getByText('提交成功').waitFor();
    await top(page).getByText('团队管理').waitFor();

    // No upload token was asked for, which covers the signature as well as the pictures: what is
    // unchanged goes back as stored.
    expect(await requests('/agent/qiniu/token')).toEqual([]);
    const [corrected] = await requests('/agent/team/person/2006', 'POST');
    expect(corrected.body).toMatchObject({ real_name: '黄婷' });
  });
});

describe('adding an individual business', () => {
  // Takes a new business from the team screen to its fee page. The member exists in the service
  // from the success message on, still unpaid.
  async function toFeePage(page: Page): Promise<void> {
    await openForm(page, '个体工商户');
    await fillBaseData(page, person(), true);
    await documents(page, true);
    await top(page).getByText('下一步').click();
    await page.getByText('提交成功').waitFor();
    await top(page).getByText('刻章+税盘').waitFor();
  }

  it('pays the registration fee from a wallet that covers it', async () => {
    // 1500 + 20.5 makes 1520.5 available, against a fee of 160 + 1000 = 1160.
    const page = await signedIn({ balance: 1500, reward: 20.5 });
    await toFeePage(page);
    const fee = top(page);
    await expect(fee.locator('.pay-top-amount-value').textContent()).resolves.toBe('1160.00');
    await expect(fee.locator('.invoice-normal-cell', { hasText: '刻章+税盘' }).locator('.invoice-normal-cell-content').textContent()).resolves.toBe('160.0');
    await expect(fee.locator('.invoice-normal-cell', { hasText: '代账服务费' }).locator('.invoice-normal-cell-content').textContent()).resolves.toBe('1000.0');
    await fee.getByText('可用余额').waitFor();
    await expect(fee.locator('.pay-wallet-cell-amount').textContent()).resolves.toBe('1520.5');
    await fee.getByText('含会员余额1500.0+奖励金20.5').waitFor();
    await expect(fee.getByText('余额不足').count()).resolves.toBe(0);

    expect(await requests('/agent/team/biz', 'POST')).toHaveLength(1);
    await fee.getByText('立即支付').click();
    await top(page).getByText('请等待管理员申请').waitFor();
    await top(page).getByRole('button', { name: '完成' }).click();
    await top(page).getByText('团队管理').waitFor();
    const log = (await harness().control('requests', undefined, 'GET')) as { requests: LoggedRequest[] };
    // The new member's id is not known here, so the path is matched by its beginning.
    expect(log.requests.filter((r) => r.path.startsWith('/agent/team/checkout/'))).toHaveLength(1);
  });

  it('whose creation got no reply opens its fee once the members waiting for review show it, and is created once', async () => {
    const page = await signedIn({ balance: 1500, reward: 0 });
    await openForm(page, '个体工商户');
    const who = person();
    await fillBaseData(page, who, true);
    await documents(page, true);
    // The service creates the member; its reply is lost past the app's 10 s time-out.
    await harness().control('fail', { path: '/agent/team/biz', method: 'POST', delayMs: 12_000 });
    await top(page).getByText('下一步').click();
    // The app gives up at 10 s and the held reply would come at 12 s, so the default wait might be
    // too short for this message.
    await page.getByText('网络异常，提交结果未知，请刷新后查看').waitFor({ timeout: 20_000 });
    await page.getByText('提交成功').waitFor();
    await expect.poll(() => top(page).locator('.pay-top-amount-value').textContent()).toBe('1160.00');
    const created = [...harness().app.standin.store.members.values()].filter((m) => m.mobile === who.mobile);
    // Read straight from the service's store by this test's own mobile: one record, not yet paid.
    // A second submission would show up as a second entry.
    expect(created.map((m) => [m.kind, m.statusAuth, m.paid])).toEqual([['BIZ', 'AI', false]]);
    expect(await requests('/agent/team/biz', 'POST')).toHaveLength(1);
  });

  it('shows a short wallet, and going back then confirming again opens the same member\'s fee', async () => {
    // 1000 + 100 = 1100 falls 60 short of the fee of 1160, and that 60 is the amount the recharge
    // page must open with.
    const page = await signedIn({ balance: 1000, reward: 100 });
    await toFeePage(page);
    const fee = top(page);
    await fee.getByText('余额不足').waitFor();
    await expect(fee.locator('.pay-wallet-cell-amount').textContent()).resolves.toBe('1100.0');
    // 充值 opens the recharge for the shortfall in whole yuan; back returns here without paying
    await fee.getByRole('button', { name: '充值' }).click();
    const recharge = page.locator('[data-route="/mine/charge"]');
    await expect.poll(() => recharge.getByRole('textbox', { name: '充值金额' }).inputValue()).toBe('60.0');
    await recharge.getByRole('button', { name: '返回' }).click();
    await recharge.waitFor({ state: 'detached' });

    // the server refuses a short wallet with its own message
    await fee.getByText('立即支付').click();
    await page.getByText('余额不足，请先充值').waitFor();

    await fee.getByRole('button', { name: '返回' }).click();
    await top(page).getByText('上传证件').waitFor();
    await top(page).getByText('下一步').click();
    // confirming again says why nothing is sent: the member exists and waits for its fee
    await page.getByText('该成员已创建，请完成支付').waitFor();
    await top(page).getByText('刻章+税盘').waitFor();
    expect(await requests('/agent/team/biz', 'POST')).toHaveLength(1);
    // Still the six uploads of the first confirmation, five pictures and the signature; confirming
    // again added none.
    expect((await requests('/agent/qiniu/token')).length).toBe(6);
  });
});

/** The fee page of the seeded unpaid business 罗思远, opened from its 未支付 row. */
async function openUnpaidFee(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '团队' }).click();
  await top(page).getByRole('region', { name: '个体工商户' }).getByText('审核情况').click();
  await top(page).locator('[data-member-row]', { hasText: '罗思远' }).getByText('立即支付').click();
}

/** Clicks a control three times within one task, before any redraw can put the busy overlay over it. */
async function tripleClick(page: Page, text: string): Promise<void> {
  // A click sent from script reaches its element even when something covers it, so whether the
  // control really takes taps has to be settled beforehand.
  await takesTaps(top(page).getByText(text, { exact: true }));
  await top(page).getByText(text, { exact: true }).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    el.click();
  });
}

describe('one start at a time, and nothing carried over from a review list', () => {
  it('after 立即支付 on an unpaid row, a new business is created (once, for three clicks) and its own fee is shown', async () => {
    const page = await signedIn({ balance: 5000, reward: 0 });
    // Leaves a visit to another member's fee page behind, so that anything remembered from it
    // could turn up in the creation that follows.
    await openUnpaidFee(page);
    await top(page).getByText('刻章+税盘').waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('审核情况', { exact: true }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();

    await openForm(page, '个体工商户');
    await fillBaseData(page, person(), true);
    await documents(page, true);
    await tripleClick(page, '下一步');
    await page.getByText('提交成功').waitFor();
    await top(page).getByText('刻章+税盘').waitFor();
    const created = await requests('/agent/team/biz', 'POST');
    expect(created).toHaveLength(1);
    expect((await requests('/agent/qiniu/token')).length).toBe(6);
    // the fee page is the new member's: paying it charges that member, not the one of the review list
    await tripleClick(page, '立即支付');
    await top(page).getByText('请等待管理员申请').waitFor();
    const log = (await harness().control('requests', undefined, 'GET')) as { requests: LoggedRequest[] };
    const checkouts = log.requests.filter((r) => r.path.startsWith('/agent/team/checkout/'));
    expect(checkouts).toHaveLength(1);
    // This is the path of the unpaid row opened at the start; the checkout test further down fails
    // the same one.
    expect(checkouts[0].path).not.toBe('/agent/team/checkout/2105');
  });

  it('the fee page shows the wallet the service has now, not the one cached at sign-in', async () => {
    const page = await signedIn({ balance: 100, reward: 0 });
    // Changed only after signing in: a fee page that relied on the earlier read would show 100.0
    // and call the wallet short.
    await harness().control('wallet', { balance: 3000, reward: 0 });
    await openUnpaidFee(page);
    await expect.poll(() => top(page).locator('.pay-wallet-cell-amount').textContent()).toBe('3000.0');
    await expect(top(page).getByText('余额不足').count()).resolves.toBe(0);
  });

  it.each([
    ['refused', { errcode: 50010, msg: '系统维护中' }],
    ['unreadable', { data: { id: 1001, balance: 1e308 } }],
  ])('the fee page whose agent read is %s shows the wallet unread: no figures, no 余额不足, not 0.0', async (_name, rule) => {
    // Set before signing in and repeated often enough to meet each read of the test. One read
    // getting through would put the wallet's 100 on the page.
    await harness().control('fail', { path: '/agent/info', ...rule, times: 1000 });
    const page = await signedIn({ balance: 100, reward: 0 });
    await openUnpaidFee(page);
    await top(page).getByText('刻章+税盘').waitFor();
    // the sign-in's read and the fee page's own have both been answered
    await expect.poll(async () => (await requests('/agent/info')).length).toBe(2);
    await top(page).getByText('可用余额').waitFor();
    await expect(top(page).locator('.pay-wallet-cell-amount').textContent()).resolves.toBe('');
    await expect(top(page).locator('.pay-wallet-cell').innerText()).resolves.not.toMatch(/\d/);
    await expect(top(page).getByText('余额不足').count()).resolves.toBe(0);
  });

  it('a checkout whose reply never comes says the outcome is open and reads the wallet again', async () => {
    const page = await signedIn({ balance: 5000, reward: 0 });
    await openUnpaidFee(page);
    await top(page).getByText('刻章+税盘').waitFor();
    // the fee page read the wallet when it opened
    await expect.poll(async () => (await requests('/agent/info')).length).toBeGreaterThan(1);
    // Counted only once the opening's reads are in; a late one would otherwise pass for the read
    // that must follow the failed checkout.
    const infoBefore = (await requests('/agent/info')).length;
    await harness().control('fail', { path: '/agent/team/checkout/2105', status: 502 });
    await top(page).getByText('立即支付').click();
    await page.locator('.adm-toast-main', { hasText: '支付结果未知，请查看钱包余额后再操作' }).waitFor();
    await expect.poll(async () => (await requests('/agent/info')).length).toBeGreaterThan(infoBefore);
    // An unknown outcome leaves the agent on the fee page, neither moved on as paid nor sent back.
    await top(page).getByText('刻章+税盘').waitFor();
  });
});

describe('corrections show no placeholder text', () => {
  it.each([
    ['个人用户', '黄婷婷'],
    ['个体工商户', '郑海燕'],
  ] as const)('a rejected %s (%s): the form and the documents step show no "null", "undefined" or "NaN"', async (kind, name) => {
    const page = await signedIn();
    await page.getByRole('tab', { name: '团队' }).click();
    await top(page).getByRole('region', { name: kind }).getByText('审核情况').click();
    await top(page).getByRole('tab', { name: '不通过', exact: true }).click();
    await top(page).getByText(name, { exact: true }).click();
    await top(page).getByText('审核不通过').waitFor();
    // Collects the offending words from all the text on the page. match gives null when there are
    // none, turned into an empty list here, so a failure lists exactly the words found.
    const placeholders = async () => (await page.locator('body').innerText()).match(/null|undefined|NaN/g) ?? [];
    await expect(placeholders()).resolves.toEqual([]);
    await top(page).getByRole('button', { name: '修改' }).click();
    await top(page).getByText('添加用户').waitFor();
    // Waits until the record has been filled in; reading the text earlier could pass on a form
    // that is still empty.
    await expect.poll(() => top(page).getByLabel('姓名').inputValue()).toBe(name);
    await expect(placeholders()).resolves.toEqual([]);
    await top(page).getByText('下一步').click();
    await top(page).getByText('上传证件').waitFor();
    await expect(placeholders()).resolves.toEqual([]);
  });
});
