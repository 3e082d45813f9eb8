/*
 * Walks the profile drawer in a browser: its wallet figures, the screens its rows open, and the
 * ways it closes. Tests sign in, open the drawer with the avatar and wait for its balance label
 * before touching a row. Leaving a screen must reveal the drawer still open, while logout or an
 * ended session must close it and send the next avatar tap to login.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, loggedRequests, signedInHome, top } from './harness';

const harness = harnessForFile();
// Waits for what the user would see, with room for a busy machine.
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15000 });
const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);

// The drawer's label is the platform's (none on iOS), so it is found by its content.
const drawer = (page: Page) => page.locator('.mine-page');
/**
 * Used as a before-and-after measure: a screen opened and closed again must leave the same number
 * of layers.
 */
const layerCount = (page: Page) => page.locator('.page-layer').count();


async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '头像' }).click();
  await drawer(page).getByText('会员余额').waitFor();
}

/** Taps a drawer row, waits for its screen showing `shows`, goes back and finds the drawer still open. */
async function opensRoute(page: Page, route: string, shows: string, tap: () => Promise<void>): Promise<void> {
  // Counted before the tap, since the screen about to open may add a layer of its own.
  const layers = await layerCount(page);
  await tap();
  const screen = page.locator(`[data-route="${route}"]`);
  await screen.getByText(shows, { exact: true }).first().waitFor();
  // A login screen here would mean that the row did not accept the signed-in session.
  await expect(top(page).getByText('登录账户').count()).resolves.toBe(0);
  await screen.getByRole('button', { name: '返回' }).first().click();
  await poll(() => layerCount(page)).toBe(layers);
  await drawer(page).getByText('会员余额').waitFor();
}

describe('the profile drawer', () => {
  // The second row covers the short form: 12345.6 is shown as 1.23456万, while the reward of 150000
  // stays written out in full.
  it.each([
    [1500, 88.5, '1500.0', '88.5'],
    [12345.6, 150000, '1.23456万', '150000.0'],
  ])('shows balance %s and reward %s as the agent record has them', async (balance, reward, balanceText, rewardText) => {
    // Set before signing in, so the app's first reading of the agent already has these figures.
    await harness().control('wallet', { balance, reward });
    const page = await signedInHome(harness());
    await openDrawer(page);
    await drawer(page).getByText('林晓岚', { exact: true }).waitFor();
    // The figure may still be loading when the drawer opens, so the balance is polled; the reward
    // is then read once.
    await poll(() => drawer(page).locator('.mine-balance-value').textContent()).toBe(balanceText);
    await expect(drawer(page).locator('.mine-reward-value').textContent()).resolves.toBe(rewardText);
  });

  it('signed in, the account rows open their screens and the drawer is still open after each', async () => {
    const page = await signedInHome(harness());
    await openDrawer(page);
    await opensRoute(page, '/mine/order', '未开票订单', () => drawer(page).getByText('我的订单').click());
    await opensRoute(page, '/mine/charge/record', '充值明细', () => drawer(page).locator('.mine-balance-card').getByText('明细').click());
    await opensRoute(page, '/mine/charge', '支付金额', () => drawer(page).getByText('充值').click());
    await opensRoute(page, '/reward/detail', '奖励金', () => drawer(page).locator('.mine-reward').getByText('明细').click());
    await opensRoute(page, '/mine/setting', '设置中心', () => drawer(page).getByText('设置中心').click());
  });

  it('a session that ends while the drawer is open closes it; nobody is named and the avatar leads to login', async () => {
    const page = await signedInHome(harness());
    // The avatar reloads the agent; the reply ends the session.
    await harness().control('fail', { path: '/agent/info', errcode: 40001, msg: '登录已过期' });
    await page.getByRole('button', { name: '头像' }).click();
    await page.locator('.home-top').getByText('请登录').waitFor();
    await poll(() => drawer(page).isVisible()).toBe(false);
    // The closed drawer stays in the document, so its text can still be read: the old balance must
    // have given way to zero, not merely be hidden.
    await expect(drawer(page).locator('.mine-balance-value').textContent()).resolves.toBe('0.0');
    await page.getByRole('button', { name: '头像' }).click();
    await top(page).getByText('登录账户').waitFor();
  });

  it('logout clears the session, keeps the home content and closes the drawer', async () => {
    const page = await signedInHome(harness());
    await openDrawer(page);
    await drawer(page).getByText('退出登录').click();
    await page.getByText('退出成功').waitFor();
    await poll(() => drawer(page).isVisible()).toBe(false);
    await page.locator('.home-top').getByText('请登录').waitFor();
    await page.getByText('岚禾平台系统升级公告').waitFor();
    // A removed key and an empty value both count as signed out.
    await expect(page.evaluate(() => localStorage.getItem('lanhe.secure/session.token') ?? '')).resolves.toBe('');
    await page.getByRole('button', { name: '头像' }).click();
    await top(page).getByText('登录账户').waitFor();
  });

  it('customer service saves the QR picture, then closes only its alert', async () => {
    const page = await signedInHome(harness());
    await openDrawer(page);
    await drawer(page).getByText('微信客服').click();
    const alert = page.locator('.veyra-alert');
    await alert.getByText('微信客服').waitFor();
    // Starts listening before the tap and is awaited after it; a download that began earlier would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await alert.getByText('保存微信二维码').click();
    expect((await download).suggestedFilename()).toBe('qr_code.jpg');
    await page.getByText('保存成功').waitFor();
    await alert.waitFor({ state: 'detached' });
    // Only the alert goes away; the drawer beneath it has to survive.
    await expect(drawer(page).isVisible()).resolves.toBe(true);
  });

  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('telephone on %s: dials the service number (sheet first: %s)', async (platform, sheet) => {
    const page = await signedInHome(harness(), { platform });
    await openDrawer(page);
    const dialled: string[] = [];
    // Attached before the first tap, so a call placed too early, before the sheet is answered,
    // would be recorded too.
    page.on('console', (m) => {
      if (m.text().startsWith('[launcher] open tel:')) dialled.push(m.text());
    });
    await drawer(page).getByText('电话咨询').click();
    // Where a sheet comes first, cancelling it must dial nothing; the row is then tapped again and
    // the call confirmed.
    if (sheet) {
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByRole('button', { name: '取消' }).waitFor({ state: 'detached' });
      expect(dialled).toEqual([]);
      await drawer(page).getByText('电话咨询').click();
      await page.getByRole('button', { name: '呼叫 400-000-0000' }).click();
    }
    // Compares the whole list, so dialling twice would fail.
    await poll(() => dialled).toEqual(['[launcher] open tel:400-000-0000']);
  });

  it('opens the tutorial picture at the full width', async () => {
    const page = await signedInHome(harness());
    await openDrawer(page);
    await drawer(page).getByText('APP使用教程').click();
    const picture = top(page).getByRole('img', { name: '使用教程' });
    // Gives false until the picture has loaded, so the poll goes on until there is a real width to
    // compare with 375.
    await poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.getBoundingClientRect().width)).toBe(375);
    await expect(requests('/agent/info', 'GET')).resolves.not.toHaveLength(0);
  });
});
