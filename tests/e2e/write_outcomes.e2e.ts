// Writes whose reply is lost on the way: the app says the outcome is unknown, reads again what the screen
// shows, and the fresh read decides what the screen offers.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_AGENT_ID } from '../../server/fixtures/seed';
import { harnessForFile, loggedRequests, signedInHome, top } from './harness';

const harness = harnessForFile();

const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);
const count = (path: string, method?: string) => requests(path, method).then((r) => r.length);
const UNKNOWN_TEXT = '网络异常，提交结果未知，请刷新后查看';
// Past the app's 10 s time-out: the service carries the write out, its reply is lost on the way.
const LOST = 12_000;
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Every toast text the page shows from now on, in order, however briefly. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.adm-toast-main')) {
        const text = node.textContent ?? '';
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor({ timeout: 20_000 });

describe('a bank transfer whose completion got no reply', () => {
  const charge = (page: Page) => page.locator('[data-route="/mine/charge"]');
  const button = (page: Page, name: string) => charge(page).getByRole('button', { name, exact: true });
  const transfers = () => [...harness().app.standin.store.charges.values()].filter((c) => c.agentId === SEED_AGENT_ID && c.payMethod === 'BANK' && c.id > 9100);
  const donePath = (id: number) => `/agent/charge/offline/${id}/done`;

  /**
   * drawer → 充值 → 500 → 转账支付 → 转账单号 → a voucher → 立即充值, with the voucher's upload held a moment so that
   * `completion` (a fail rule of the completion, by its order's id) is in place before the completion is sent.
   */
  async function transfer(completion: (orderId: number) => object): Promise<{ page: Page; orderId: number; toasts: () => Promise<string[]> }> {
    const page = await signedInHome(harness());
    await page.getByRole('button', { name: '头像' }).click();
    await page.locator('.mine-page').getByText('充值', { exact: true }).click();
    await charge(page).getByRole('textbox', { name: '充值金额' }).fill('500');
    await charge(page).getByRole('radio', { name: '转账支付' }).click();
    await charge(page).getByRole('textbox', { name: '转账单号' }).fill('HB20240501000123');
    await charge(page).getByRole('button', { name: '上传转账凭证' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册导入' }).click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
    await charge(page).getByRole('img', { name: '转账凭证' }).waitFor();
    const toasts = await recordToasts(page);
    await harness().control('fail', { path: '/agent/upload/image', delayMs: 3000 });
    await button(page, '立即充值').click();
    await expect.poll(() => transfers().length).toBe(1);
    const orderId = transfers()[0].id;
    await harness().control('fail', { path: donePath(orderId), ...completion(orderId) });
    await toast(page, UNKNOWN_TEXT);
    return { page, orderId, toasts };
  }

  it('that went through ends on the submitted page, without 提交失败 and without a second report', async () => {
    const { page, orderId, toasts } = await transfer(() => ({ delayMs: LOST }));
    await top(page).getByText('已提交充值申请').waitFor();
    expect(transfers().map((c) => [c.listed, c.status])).toEqual([[true, 'WAIT']]);
    expect(await count(donePath(orderId), 'POST')).toBe(1);
    expect(await toasts()).not.toContain('提交失败');
    await top(page).getByRole('button', { name: '完成' }).click();
    await page.locator('.home-top').getByText('林晓岚').waitFor();
  });

  it('that did not go through says so and offers 立即充值 again, which reports it once', async () => {
    const { page, orderId, toasts } = await transfer(() => ({ status: 502 }));
    await toast(page, '提交未完成，可重新提交');
    await expect(charge(page).getByRole('status').count()).resolves.toBe(0);
    expect(transfers().map((c) => c.listed)).toEqual([false]);

    await button(page, '立即充值').click();
    await top(page).getByText('已提交充值申请').waitFor();
    expect(await count(donePath(orderId), 'POST')).toBe(2);
    expect(await count('/agent/charge/offline', 'POST')).toBe(1);
    expect(await toasts()).not.toContain('提交失败');
  });

  it('whose records cannot be read stays unknown and offers the reads, never the report; they then show it submitted', async () => {
    await harness().control('fail', { path: '/agent/charge', method: 'GET', status: 502 });
    const { page, orderId } = await transfer(() => ({ delayMs: LOST }));
    await charge(page).getByRole('status').getByText(UNKNOWN_TEXT).waitFor();
    await button(page, '刷新提交结果').waitFor();
    await expect(button(page, '立即充值').count()).resolves.toBe(0);
    await expect.poll(() => count('/agent/charge', 'GET')).toBe(1);

    await button(page, '刷新提交结果').click();
    await top(page).getByText('已提交充值申请').waitFor();
    expect(await count(donePath(orderId), 'POST')).toBe(1);
  });
});
