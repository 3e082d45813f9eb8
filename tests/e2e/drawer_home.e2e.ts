import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, loggedRequests, signedInHome, signIn, takesTaps, top } from './harness';

const harness = harnessForFile();
// Waits for what the user would see, with room for a busy machine.
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15000 });

// The drawer's label is the platform's, so it is found by its content.
const drawer = (page: Page) => page.locator('.mine-page');
const homeTop = (page: Page) => page.locator('.home-top');


/** Opens the drawer and waits until it has slid in (its balance card is where a finger would tap) and takes taps. */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '头像' }).click();
  await drawer(page).getByText('会员余额').waitFor();
  await poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await takesTaps(drawer(page).getByText('会员余额'));
}

/** A finger moving from one point to another in steps, as the phone's touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Drags the home list down from its top and lets go, once the pull-to-refresh code is in (it loads after
 * the first screen) and its header is back at rest from an earlier pull.
 */
async function pullHome(page: Page): Promise<void> {
  await page.locator('.home-page .adm-pull-to-refresh-head').getByText('下拉刷新').waitFor({ state: 'attached' });
  // Raw touches go through only once the screen takes taps (not while a closed overlay's guard holds).
  await takesTaps(page.locator('.home-page'), { x: 180, y: 250 });
  await swipe(page, { x: 180, y: 250 }, { x: 180, y: 550 }, 12);
}

const drawerClosed = async (page: Page) => {
  await poll(() => drawer(page).isVisible()).toBe(false);
  // The page under it takes taps again.
  await page.getByRole('button', { name: '头像' }).click({ trial: true, timeout: 5000 });
};

describe('the profile drawer closes as a phone drawer does', () => {
  it('a tap on the strip of the page beside it closes it', async () => {
    const page = await signedInHome(harness());
    await openDrawer(page);
    // 52 points of the page stay visible beside the 323-point drawer.
    await expect(drawer(page).boundingBox().then((box) => box?.width)).resolves.toBe(323);
    await page.touchscreen.tap(350, 400);
    await drawerClosed(page);
    // Opened again, it slides in as before; a click closes it too, and back still works after that.
    await openDrawer(page);
    await page.mouse.click(360, 700);
    await drawerClosed(page);
    await openDrawer(page);
    await page.goBack();
    await drawerClosed(page);
    await expect(page.getByRole('tab', { name: '首页' }).isVisible()).resolves.toBe(true);
  });

  it('a swipe back towards the strip closes it; a short or upward move leaves it open', async () => {
    const page = await signedInHome(harness());
    await openDrawer(page);
    await swipe(page, { x: 200, y: 500 }, { x: 180, y: 500 }, 4);
    await swipe(page, { x: 150, y: 600 }, { x: 150, y: 300 });
    await expect(drawer(page).isVisible()).resolves.toBe(true);
    await poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    // A row the swipe starts on is not tapped by it.
    const row = (await drawer(page).getByText('我的订单').boundingBox())!;
    await swipe(page, { x: row.x + 100, y: row.y + 10 }, { x: 20, y: row.y + 10 });
    await drawerClosed(page);
    await expect(top(page).getByText('未开票订单').count()).resolves.toBe(0);
  });

  it('a session that ends on a screen opened from the drawer closes that screen and the drawer', async () => {
    const page = await signedInHome(harness());
    await openDrawer(page);
    await harness().control('expire', {});
    await drawer(page).getByText('我的订单').click();
    // The orders screen asks the service, which answers that the session is over.
    await homeTop(page).getByText('请登录').waitFor();
    await poll(() => page.locator('[data-route="/mine/order"]').count()).toBe(0);
    await drawerClosed(page);
    await page.getByRole('button', { name: '头像' }).click();
    await top(page).getByText('登录账户').waitFor();
  });

  it('a frozen account\'s "知道了" on a screen opened from the drawer closes that screen and the drawer', async () => {
    const page = await signedInHome(harness());
    await openDrawer(page);
    await harness().control('fail', { path: '/agent/flows', errcode: 40004, msg: '账号已冻结' });
    await drawer(page).getByText('我的订单').click();
    await page.getByText('账号异常').waitFor();
    await page.getByText('知道了').click();
    await homeTop(page).getByText('请登录').waitFor();
    await poll(() => page.locator('[data-route="/mine/order"]').count()).toBe(0);
    await drawerClosed(page);
  });
});

describe('the drawer\'s first opening, while its code is not in', () => {
  const chunk = /\/assets\/drawer_popup-[^/]*\.js$/;

  it('a tap while the code is still coming opens the drawer once it comes', async () => {
    const page = await signedInHome(harness());
    let arrive!: () => void;
    const held = new Promise<void>((done) => (arrive = done));
    let asked = 0;
    await page.context().route(chunk, async (route) => {
      asked += 1;
      await held;
      await route.continue();
    });
    await page.reload();
    await homeTop(page).getByText('林晓岚').waitFor();
    await page.getByRole('button', { name: '头像' }).click();
    await poll(() => asked).toBeGreaterThan(0);
    await expect(drawer(page).count()).resolves.toBe(0);
    // The tap's own guard is over before the code comes; the late panel must bring its own.
    await page.locator('.tap-shield').waitFor({ state: 'hidden' });
    // Whether taps were held off in the very frame the late panel first showed in.
    await page.evaluate(() => {
      const seen = window as unknown as { guardedAtFirstDraw?: boolean };
      new MutationObserver((_, observer) => {
        // The panel is what the late code brings; the page inside it may come later still, with its own code.
        if (!document.querySelector('.custom-drawer-panel')) return;
        seen.guardedAtFirstDraw = document.querySelector<HTMLElement>('.tap-shield')?.hidden === false;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    arrive();
    await drawer(page).getByText('会员余额').waitFor();
    await poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    await expect(page.evaluate(() => (window as unknown as { guardedAtFirstDraw?: boolean }).guardedAtFirstDraw)).resolves.toBe(true);
  });

  it('a tap after its fetch failed, whose own fetch fails too, opens the drawer once the code can come', async () => {
    const page = await signedInHome(harness());
    let failing = true;
    let failed = 0;
    await page.context().route(chunk, async (route) => {
      if (!failing) return route.continue();
      failed += 1;
      return route.abort();
    });
    let tapFetchFailed = 0;
    page.on('console', (message) => {
      if (message.text().startsWith('[drawer] not loaded')) tapFetchFailed += 1;
    });
    await page.reload();
    await homeTop(page).getByText('林晓岚').waitFor();
    // The fetch in idle time after the first paint fails first, then the tap's own.
    await poll(() => failed).toBeGreaterThan(0);
    await page.getByRole('button', { name: '头像' }).click();
    await poll(() => tapFetchFailed).toBeGreaterThan(0);
    await expect(drawer(page).count()).resolves.toBe(0);
    failing = false;
    await drawer(page).getByText('会员余额').waitFor();
    await poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    // Once in, it closes and opens as ever.
    await page.goBack();
    await drawerClosed(page);
    await openDrawer(page);
  });
});

describe('the balance of the drawer', () => {
  /** The balance's type size and whether it shows whole in its box. */
  const balanceLook = (page: Page) =>
    drawer(page)
      .locator('.mine-balance-value')
      .evaluate((el: HTMLElement) => ({ text: el.textContent, size: parseFloat(getComputedStyle(el).fontSize), whole: el.scrollWidth <= el.clientWidth, label: parseFloat(getComputedStyle(el.previousElementSibling!).fontSize) }));

  it.each([
    [1500, '1500.0', 28],
    [99999999.99, '9999.999999万', null],
  ])('balance %s reads %s, in large type that fits its box', async (balance, text, size) => {
    await harness().control('wallet', { balance, reward: 0 });
    const page = await signedInHome(harness());
    await openDrawer(page);
    await poll(() => balanceLook(page).then((look) => look.text)).toBe(text);
    const look = await balanceLook(page);
    expect(look.whole).toBe(true);
    expect(look.size).toBeGreaterThan(look.label);
    if (size !== null) expect(look.size).toBe(size);
    else expect(look.size).toBeLessThan(28);
  });

  it('a balance too long even at size 12 is cut with an ellipsis', async () => {
    const page = await signedInHome(harness());
    // More than the wallet holds in practice, though still counted in whole fen (a balance beyond that does
    // not read): the agent record is changed on its way in.
    await page.context().route('**/agent/info', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, balance: 89999999999999.98 } } });
    });
    await openDrawer(page);
    await poll(() => balanceLook(page).then((look) => look.text)).toBe('8999999999.999998万');
    const look = await balanceLook(page);
    expect([look.size, look.whole]).toEqual([12, false]);
    await expect(drawer(page).locator('.mine-balance-value').evaluate((el) => getComputedStyle(el).textOverflow)).resolves.toBe('ellipsis');
  });
});

describe('the home when its content fails to load', () => {
  const failed = (page: Page) => page.locator('.home-content').getByRole('alert');

  it('says so where the content would be, and "重试" brings the content', async () => {
    await harness().control('fail', { path: '/agent/home', times: 1, errcode: 50000, msg: '首页内容维护中' });
    const { page } = await harness().phone();
    await failed(page).getByText('加载失败').waitFor();
    await failed(page).getByText('首页内容维护中').waitFor();
    await expect(page.getByText('今日热点').count()).resolves.toBe(0);
    await failed(page).getByRole('button', { name: '重试' }).click();
    await page.getByText('岚禾平台系统升级公告').waitFor();
    await page.getByText('今日热点').waitFor();
    await expect(failed(page).count()).resolves.toBe(0);
  });

  it('a pull-to-refresh asks again too; a later refresh that fails keeps what is shown', async () => {
    await harness().control('fail', { path: '/agent/home', times: 1, status: 502 });
    const { page } = await harness().phone();
    await failed(page).getByText('网络错误，请稍候再试').waitFor();
    await pullHome(page);
    await page.getByText('岚禾平台系统升级公告').waitFor();
    // A later refresh that fails ends as failed and leaves the content and the badge as they were.
    await signIn(page);
    await poll(() => homeTop(page).getByRole('status').textContent()).toBe('4');
    await harness().control('fail', { path: '/agent/message', times: 1, status: 502 });
    await pullHome(page);
    await page.getByText('刷新失败').waitFor();
    await expect(page.getByText('岚禾平台系统升级公告').isVisible()).resolves.toBe(true);
    await expect(homeTop(page).getByRole('status').textContent()).resolves.toBe('4');
    await expect(failed(page).count()).resolves.toBe(0);
  });
});

describe('the unread badge', () => {
  it('a start whose fetch fails shows the badge the session last showed; a sign-out forgets it', async () => {
    const page = await signedInHome(harness());
    const badge = homeTop(page).getByRole('status');
    await poll(() => badge.textContent()).toBe('4');
    await harness().control('fail', { path: '/agent/message', times: 1, status: 502 });
    await page.reload();
    await homeTop(page).getByText('林晓岚').waitFor();
    await poll(async () => (await loggedRequests(harness(), '/agent/message')).length).toBe(2);
    await expect(badge.textContent()).resolves.toBe('4');
    await page.getByRole('button', { name: '头像' }).click();
    await drawer(page).getByText('退出登录').click();
    await homeTop(page).getByText('请登录').waitFor();
    await expect(badge.count()).resolves.toBe(0);
  });
});
