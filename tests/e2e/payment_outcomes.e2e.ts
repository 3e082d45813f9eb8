import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_AGENT_ID } from '../../server/fixtures/seed';
import { harnessForFile, loggedRequests, signIn, top } from './harness';
import { invoicePayment } from './invoice_walk';

const harness = harnessForFile();

const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);
const count = (path: string, method?: string) => requests(path, method).then((r) => r.length);
const walletFen = () => {
  const agent = harness().app.standin.store.agents.get(SEED_AGENT_ID)!;
  return agent.balanceFen + agent.accountRewardFen;
};
const charge = (page: Page) => page.locator('[data-route="/mine/charge"]');
const UNKNOWN_TEXT = '支付结果未知，请查看钱包余额后再操作';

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

/** Signed in, on the fee page of the business 罗思远 (2105). */
async function memberFee(): Promise<Page> {
  const { page } = await harness().phone();
  await signIn(page);
  await page.getByRole('tab', { name: '团队' }).click();
  await top(page).getByRole('region', { name: '个体工商户' }).getByText('审核情况').click();
  await top(page).locator('[data-member-row]', { hasText: '罗思远' }).getByText('立即支付').click();
  await top(page).getByText('代账服务费').waitFor();
  return page;
}

describe('a payment whose reply never came', () => {
  it('on the invoice payment says the outcome is unknown, reads the figures again, and the paid request leaves the unpaid list', async () => {
    const page = await invoicePayment(harness());
    const toasts = await recordToasts(page);
    const before = walletFen();
    const total = Math.round(Number(await top(page).locator('.pay-top-amount-value').textContent()) * 100);
    // The service takes the money; its reply is lost past the app's time-out.
    await harness().control('fail', { path: '/agent/invoice/checkout', delayMs: 12_000 });
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.locator('.adm-toast-main', { hasText: UNKNOWN_TEXT }).waitFor({ timeout: 20_000 });
    expect(walletFen()).toBe(before - total);

    // The summary and the agent are asked for again (the lower wallet may ask for the summary once more),
    // and the message stays to be read.
    await expect.poll(() => count('/agent/invoice/cart', 'POST')).toBeGreaterThanOrEqual(2);
    await expect.poll(() => count('/agent/info', 'GET')).toBeGreaterThanOrEqual(2);
    expect((await toasts()).at(-1)).toBe(UNKNOWN_TEXT);
    expect(await toasts()).not.toContain('支付失败');
    await expect(page.locator('.result-page').count()).resolves.toBe(0);

    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).locator('.apply-cell').first().waitFor();
    await expect.poll(() => top(page).locator('.apply-cell', { hasText: '任务编号：7001' }).count()).toBe(0);
    expect(await count('/agent/invoice/checkout', 'POST')).toBe(1);
  });

  it('on the member fee says the outcome is unknown and reads the wallet again', async () => {
    await harness().control('wallet', { balance: 5000, reward: 0 });
    const page = await memberFee();
    await top(page).getByText('含会员余额5000.0+奖励金0.0').waitFor();
    const toasts = await recordToasts(page);
    await harness().control('fail', { path: '/agent/team/checkout/2105', delayMs: 12_000 });
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.locator('.adm-toast-main', { hasText: UNKNOWN_TEXT }).waitFor({ timeout: 20_000 });
    // The page shows the wallet as the service has it now: the fee has gone.
    await top(page).getByText('含会员余额2840.0+奖励金0.0').waitFor();
    expect(await toasts()).not.toContain('支付失败');
    await expect(page.locator('.result-page').count()).resolves.toBe(0);

    // The fee was paid after all: a second tap is refused with the service's reason.
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.locator('.adm-toast-main', { hasText: '该成员已支付' }).waitFor();
    expect(walletFen()).toBe(284_000);
  });
});

describe('a WeChat recharge the agent came back from without paying', () => {
  it('ends a few seconds after the return as a payment to be confirmed, and the next recharge goes through', async () => {
    await harness().control('wallet', { balance: 1, reward: 0.5 });
    const page = await invoicePayment(harness());
    await top(page).getByRole('button', { name: '充值' }).click();
    await charge(page).getByText('在线支付').waitFor();
    await harness().control('pay', { wechat: { returned: true } });
    const agentReads = await count('/agent/info', 'GET');

    await charge(page).getByRole('button', { name: '立即充值', exact: true }).click();
    await page.locator('.adm-toast-main', { hasText: '支付结果确认中，请稍后查看充值记录' }).waitFor({ timeout: 20_000 });
    await expect(page.getByText('充值中...').count()).resolves.toBe(0);
    await expect.poll(() => count('/agent/info', 'GET')).toBe(agentReads + 1);
    const open = [...harness().app.standin.store.charges.values()].filter((c) => c.agentId === SEED_AGENT_ID && c.payMethod === 'WECHAT' && c.status === 'WAIT');
    expect(open.length).toBeGreaterThan(0);
    expect(walletFen()).toBe(150);
    await expect(page.locator('.result-page').count()).resolves.toBe(0);

    // The wait is over: a new payment is taken and answered as usual.
    await charge(page).getByRole('button', { name: '立即充值', exact: true }).click();
    await top(page).getByText(/已成功充值/).waitFor();
    expect(await count('/agent/charge', 'POST')).toBe(2);
  });
});

describe('leaving the recharge screen while an online recharge runs', () => {
  it('opens nothing over the invoice payment, tells the agent, and its wallet row follows the topped-up wallet', async () => {
    await harness().control('wallet', { balance: 1, reward: 0.5 });
    const page = await invoicePayment(harness());
    await top(page).getByText('余额不足').waitFor();
    await top(page).getByRole('button', { name: '充值' }).click();
    await charge(page).getByText('在线支付').waitFor();
    // The payment is created slowly, so the agent is back on the invoice payment before the money lands.
    await harness().control('fail', { path: '/agent/charge', method: 'POST', delayMs: 1500 });
    await charge(page).getByRole('button', { name: '立即充值', exact: true }).click();
    await expect.poll(() => count('/agent/charge', 'POST')).toBe(1);
    await page.goBack();
    await top(page).getByText('任务服务费').waitFor();
    await expect(charge(page).count()).resolves.toBe(0);

    const paid = page.locator('.adm-toast-main', { hasText: /^已成功充值\d+\.\d+元$/ });
    await paid.waitFor({ timeout: 20_000 });
    await expect(page.locator('.result-page').count()).resolves.toBe(0);
    await expect.poll(() => top(page).getByText('余额不足').count()).toBe(0);
    await top(page).getByText('立即支付').waitFor();
    // Left before it went through: the recharge pays nothing by itself.
    expect(await count('/agent/invoice/checkout', 'POST')).toBe(0);
  });
});
