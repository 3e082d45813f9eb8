import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_AGENT_ID } from '../../server/fixtures/seed';
import { harnessForFile, loggedRequests, recordToasts, signIn, top } from './harness';
import { invoicePayment } from './invoice_walk';

const harness = harnessForFile();

/**
 * Reads the log anew at each call. Tests expect exact totals, such as one checkout POST, so the
 * log has to start empty for each of them.
 */
const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);
const count = (path: string, method?: string) => requests(path, method).then((r) => r.length);
/**
 * Balance and reward together in fen, straight from the store: a balance of 1 and a reward of 0.5
 * give 100 + 50 = 150. No request is made, so the counts of /agent/info stay undisturbed.
 */
const walletFen = () => {
  const agent = harness().app.standin.store.agents.get(SEED_AGENT_ID)!;
  return agent.balanceFen + agent.accountRewardFen;
};
const charge = (page: Page) => page.locator('[data-route="/mine/charge"]');
const UNKNOWN_TEXT = '支付结果未知，请查看钱包余额后再操作';

/** Signed in, on the fee page of the business 罗思远 (2105). */
/** From the team page, through the unpaid review list, to 罗思远's fee page. */
async function feeFromTeam(page: Page): Promise<void> {
  // Needs the team page on top. The button is sought inside 罗思远's row because other rows, such as
  // 何文博's, carry the same one. Tests call this again after going back, without a new sign-in.
  await top(page).getByRole('region', { name: '个体工商户' }).getByText('审核情况').click();
  await top(page).locator('[data-member-row]', { hasText: '罗思远' }).getByText('立即支付').click();
  await top(page).getByText('代账服务费').waitFor();
}

async function memberFee(): Promise<Page> {
  const { page } = await harness().phone();
  await signIn(page);
  await page.getByRole('tab', { name: '团队' }).click();
  await feeFromTeam(page);
  return page;
}

/**
 * These find a page by its route, so a test can look at one lying beneath the success page. Being
 * locators, they search anew at each use.
 */
const invoicePay = (page: Page) => page.locator('[data-route="/invoice/apply/pay"]');
const applyList = (page: Page) => page.locator('[data-route="/invoice/apply"]');
const feePage = (page: Page) => page.locator('[data-route="/team/adduser/pay"]');
const reviewList = (page: Page) => page.locator('[data-route="/team/member_examine"]');
const NOT_MADE_TEXT = '支付未完成，可重新支付';
const PAID_TEXT = '已支付成功，无需再次支付';
// Past the app's 10 s time-out: the reply is lost on the way.
const LOST = 12_000;

describe('an invoice checkout whose reply never came', () => {
  it('is shown as paid when the fresh reads show it paid: the success page, the request gone from 申请绩效, no payment offered again', async () => {
    const page = await invoicePayment(harness());
    // Recording starts before the tap, as a toast may be gone by the end and the check for 支付失败
    // covers the whole payment.
    const toasts = await recordToasts(page);
    const before = walletFen();
    // The page shows yuan, the store counts fen. Rounding is needed because a decimal times 100
    // can miss the whole number: 19.99 * 100 is 1998.9999999999998, which rounds to 1999.
    const total = Math.round(Number(await top(page).locator('.pay-top-amount-value').textContent()) * 100);
    // The service takes the money; its reply is lost.
    await harness().control('fail', { path: '/agent/invoice/checkout', delayMs: LOST });
    await top(page).getByRole('button', { name: '立即支付' }).click();
    // The app gives up at 10 s and can show this only then, so the wait has to be longer than
    // that.
    await page.locator('.adm-toast-main', { hasText: UNKNOWN_TEXT }).waitFor({ timeout: 20_000 });

    await top(page).locator('.result-page').getByText('请等待管理员审核').waitFor();
    expect(walletFen()).toBe(before - total);
    expect(await toasts()).not.toContain('支付失败');
    // Beneath the success page: the paid request has left the unpaid list, and its old figures offer no payment.
    await expect.poll(() => applyList(page).locator('.apply-cell', { hasText: '任务编号：7001' }).count()).toBe(0);
    // 7002 still being listed shows that the list is loaded, so the absence of 7001 is not just an
    // empty list.
    await expect(applyList(page).locator('.apply-cell', { hasText: '任务编号：7002' }).count()).resolves.toBe(1);
    await expect(invoicePay(page).getByRole('button', { name: '立即支付' }).count()).resolves.toBe(0);
    expect(await count('/agent/invoice/checkout', 'POST')).toBe(1);
  });

  it('while the fresh reads fail stays unknown and offers them again, never the payment; they then show it paid', async () => {
    const page = await invoicePayment(harness());
    await harness().control('fail', { path: '/agent/invoice/checkout', delayMs: LOST });
    // Without times, this has to be used up by the reads right after the lost checkout: the later
    // tap on 刷新支付结果 needs a list that can be read.
    await harness().control('fail', { path: '/agent/invoice/person', status: 502 });
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.locator('.adm-toast-main', { hasText: UNKNOWN_TEXT }).waitFor({ timeout: 20_000 });

    await top(page).getByRole('status').getByText(UNKNOWN_TEXT).waitFor();
    await top(page).getByRole('button', { name: '刷新支付结果' }).waitFor();
    await expect(top(page).getByRole('button', { name: '立即支付' }).count()).resolves.toBe(0);
    // The walk's own load of the list is one GET, so a second shows that the outcome was looked
    // up.
    await expect.poll(() => count('/agent/invoice/person', 'GET')).toBeGreaterThanOrEqual(2);
    await expect(page.locator('.result-page').count()).resolves.toBe(0);

    await top(page).getByRole('button', { name: '刷新支付结果' }).click();
    await top(page).locator('.result-page').getByText('请等待管理员审核').waitFor();
    expect(await count('/agent/invoice/checkout', 'POST')).toBe(1);
  });

  it('whose summary is refused when read again shows the wallet as the agent record read again has it, also after 刷新支付结果', async () => {
    await harness().control('wallet', { balance: 5000, reward: 0 });
    const page = await invoicePayment(harness());
    const available = top(page).locator('.pay-wallet-cell-amount');
    await expect(available.textContent()).resolves.toBe('5000.0');
    // The money is taken and the reply lost; the unpaid list cannot be read, so the outcome stays unknown.
    await harness().control('fail', { path: '/agent/invoice/checkout', delayMs: LOST });
    // times: 20 outlasts the read after the checkout and those after 刷新支付结果. One list read that
    // got through could settle the outcome and end the unknown state tested here.
    await harness().control('fail', { path: '/agent/invoice/person', status: 502, times: 20 });
    // The paid request's summary is refused, as a service refuses one for a request already paid.
    const cartRefused = page.waitForResponse((r) => r.url().includes('/agent/invoice/cart'), { timeout: 30_000 }).then((r) => r.json() as Promise<{ errcode: number }>);
    // The wait for the cart response is set up before this tap, so the answer cannot slip past.
    // Its 30 s leave room for the 10 s time-out that comes first.
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await expect(cartRefused).resolves.toMatchObject({ errcode: 10009 });
    await top(page).getByRole('button', { name: '刷新支付结果' }).waitFor({ timeout: 20_000 });
    // 500,000 fen less the request's 38,160 leaves 461,840, shown as 4618.4. With the summary
    // refused, the page has to take the new figure from the agent record.
    expect(walletFen()).toBe(461_840);
    await expect.poll(() => available.textContent()).toBe('4618.4');
    await top(page).getByText('含会员余额4618.4+奖励金0.0').waitFor();

    // The record has been read before, so only a rise above this count proves that the tap led to
    // a new read.
    const agentReads = await count('/agent/info', 'GET');
    await top(page).getByRole('button', { name: '刷新支付结果' }).click();
    await expect.poll(() => count('/agent/info', 'GET')).toBeGreaterThan(agentReads);
    await top(page).getByRole('button', { name: '刷新支付结果' }).waitFor();
    await expect(available.textContent()).resolves.toBe('4618.4');
    expect(await count('/agent/invoice/checkout', 'POST')).toBe(1);
  });

  it('that did not go through shows the fresh figures and may be paid again', async () => {
    const page = await invoicePayment(harness());
    const toasts = await recordToasts(page);
    const before = walletFen();
    // A gateway between refuses the request before the service sees it: no envelope, nothing paid.
    await harness().control('fail', { path: '/agent/invoice/checkout', status: 502 });
    const carts = await count('/agent/invoice/cart', 'POST');
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.locator('.adm-toast-main', { hasText: NOT_MADE_TEXT }).waitFor({ timeout: 20_000 });
    // Both texts are due: at first the app knows only that no proper reply came, then its reads
    // show that nothing was paid. arrayContaining does not check their order.
    expect(await toasts()).toEqual(expect.arrayContaining([UNKNOWN_TEXT, NOT_MADE_TEXT]));
    expect(await toasts()).not.toContain('支付失败');
    expect(await count('/agent/invoice/cart', 'POST')).toBeGreaterThan(carts);
    expect(walletFen()).toBe(before);
    await expect(top(page).getByRole('status').count()).resolves.toBe(0);

    await top(page).getByRole('button', { name: '立即支付' }).click();
    await top(page).locator('.result-page').getByText('请等待管理员审核').waitFor();
    // The POST answered with 502 is in the log too, so the payment that went through is the
    // second.
    expect(await count('/agent/invoice/checkout', 'POST')).toBe(2);
    expect(walletFen()).toBeLessThan(before);
  });
});

describe('a member fee whose reply never came', () => {
  it('is shown as paid when the member\'s record shows it paid, and the member leaves 未支付 without a tap on the tab', async () => {
    await harness().control('wallet', { balance: 5000, reward: 0 });
    const page = await memberFee();
    await top(page).getByText('含会员余额5000.0+奖励金0.0').waitFor();
    const toasts = await recordToasts(page);
    await harness().control('fail', { path: '/agent/team/checkout/2105', delayMs: LOST });
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.locator('.adm-toast-main', { hasText: UNKNOWN_TEXT }).waitFor({ timeout: 20_000 });

    await top(page).locator('.result-page').getByText('请等待管理员申请').waitFor();
    // 5000.00 less the fee of 2160.00 is 2840.00: 500,000 - 216,000 = 284,000 fen.
    expect(walletFen()).toBe(284_000);
    expect(await toasts()).not.toContain('支付失败');
    // Beneath: the fee page offers no payment on its old figures, and 未支付 no longer lists the member.
    await expect(feePage(page).getByRole('button', { name: '立即支付' }).count()).resolves.toBe(0);
    // Polled, because the list beneath reloads in its own time. The check of 何文博's row that
    // follows keeps an empty list from passing.
    await expect.poll(() => reviewList(page).locator('[data-member-row]', { hasText: '罗思远' }).count()).toBe(0);
    await expect(reviewList(page).locator('[data-member-row]', { hasText: '何文博' }).getByText('立即支付').count()).resolves.toBe(1);
    expect(await count('/agent/team/checkout/2105', 'POST')).toBe(1);
  });

  it('paid, and reached again through a 未支付 that could not be read again, is told as paid with nothing to tap', async () => {
    await harness().control('wallet', { balance: 5000, reward: 0 });
    const page = await memberFee();
    await top(page).getByText('含会员余额5000.0+奖励金0.0').waitFor();
    // 未支付 keeps the rows it had: the member stays listed on figures from before the payment.
    await harness().control('fail', { path: '/agent/team/lists/biz/auth', method: 'GET', status: 502, times: 20 });
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await top(page).locator('.result-page').getByText('请等待管理员申请').waitFor();
    // This has to lead back to the team page, where feeFromTeam starts. 罗思远 can be found there
    // again because the failed list read leaves the old rows standing.
    await top(page).getByRole('button', { name: '完成' }).click();

    await feeFromTeam(page);
    // Waiting for this text first gives the zero counts below their meaning: a page still loading
    // would have no buttons either.
    await top(page).getByRole('status').getByText(PAID_TEXT).waitFor();
    await expect(top(page).getByText(UNKNOWN_TEXT).count()).resolves.toBe(0);
    await expect(top(page).getByRole('button', { name: /立即支付|刷新支付结果/ }).count()).resolves.toBe(0);
    expect(await count('/agent/team/checkout/2105', 'POST')).toBe(1);
  });

  it('whose reads fail stays unknown through 添加 and back: reached again through 未支付, it offers the reads, never the fee', async () => {
    await harness().control('wallet', { balance: 5000, reward: 0 });
    const page = await memberFee();
    await top(page).getByText('含会员余额5000.0+奖励金0.0').waitFor();
    // Nothing is paid, but the member's own record cannot be read, so the app cannot know that.
    await harness().control('fail', { path: '/agent/team/checkout/2105', status: 502 });
    // Only GET fails, and up to 20 times, so the record stays unreadable all the way out and back.
    // A successful read would show the fee unpaid and offer it again.
    await harness().control('fail', { path: '/agent/team/biz/2105', method: 'GET', status: 502, times: 20 });
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await top(page).getByRole('button', { name: '刷新支付结果' }).waitFor({ timeout: 20_000 });

    // Out to the team page, into 添加 (which clears the add-member form) and out again.
    await page.goBack();
    // The list has to be back before the next goBack, or the two steps could run into each other.
    await top(page).locator('[data-member-row]', { hasText: '罗思远' }).waitFor();
    await page.goBack();
    await top(page).getByRole('region', { name: '个体工商户' }).getByRole('button', { name: /添加/ }).click();
    // A count of 1 shows that 添加 really opened. The count of 0 after going back means that the
    // page is gone and feeFromTeam can start from the team page.
    await expect.poll(() => page.locator('[data-route="/team/adduser"]').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator('[data-route="/team/adduser"]').count()).toBe(0);

    await feeFromTeam(page);
    await top(page).getByRole('status').getByText(UNKNOWN_TEXT).waitFor();
    await expect(top(page).getByRole('button', { name: '立即支付' }).count()).resolves.toBe(0);

    const reads = await count('/agent/team/biz/2105', 'GET');
    await top(page).getByRole('button', { name: '刷新支付结果' }).click();
    await expect.poll(() => count('/agent/team/biz/2105', 'GET')).toBeGreaterThan(reads);
    await top(page).getByRole('button', { name: '刷新支付结果' }).waitFor();
    // Still the one POST from the first tap. It took no money, but the app cannot know that, so a
    // second must not be offered.
    expect(await count('/agent/team/checkout/2105', 'POST')).toBe(1);
  });

  it('that did not go through shows the wallet read again and may be paid again', async () => {
    await harness().control('wallet', { balance: 5000, reward: 0 });
    const page = await memberFee();
    await top(page).getByText('含会员余额5000.0+奖励金0.0').waitFor();
    await harness().control('fail', { path: '/agent/team/checkout/2105', status: 502 });
    const agentReads = await count('/agent/info', 'GET');
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.locator('.adm-toast-main', { hasText: NOT_MADE_TEXT }).waitFor({ timeout: 20_000 });
    expect(await count('/agent/info', 'GET')).toBeGreaterThan(agentReads);
    // The refused checkout took nothing: 5000 * 100 fen are still there. Its failure was armed
    // without times, and the second payment below relies on it being used up.
    expect(walletFen()).toBe(500_000);
    await top(page).getByText('含会员余额5000.0+奖励金0.0').waitFor();
    await expect.poll(() => reviewList(page).locator('[data-member-row]', { hasText: '罗思远' }).count()).toBe(1);

    await top(page).getByRole('button', { name: '立即支付' }).click();
    await top(page).locator('.result-page').getByText('请等待管理员申请').waitFor();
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
    // The charge is still waiting in the store, in line with a text that speaks of confirming, not
    // of failure. The filter leaves out charges of other agents, methods and states.
    const open = [...harness().app.standin.store.charges.values()].filter((c) => c.agentId === SEED_AGENT_ID && c.payMethod === 'WECHAT' && c.status === 'WAIT');
    expect(open.length).toBeGreaterThan(0);
    expect(walletFen()).toBe(150);
    await expect(page.locator('.result-page').count()).resolves.toBe(0);

    // The wait is over: a new payment is taken and answered as usual.
    await charge(page).getByRole('button', { name: '立即充值', exact: true }).click();
    await top(page).getByText(/已成功充值/).waitFor();
    // The first charge and this one. No control is sent between them, so the returned setting has
    // to apply to the first alone.
    expect(await count('/agent/charge', 'POST')).toBe(2);
  });
});

describe('leaving the recharge screen while an online recharge runs', () => {
  it('opens nothing over the invoice payment, tells the agent, and its wallet row follows the topped-up wallet', async () => {
    // 1.50 yuan is less than the 381.60 the request costs, so the page starts with 余额不足, which the
    // recharge has to clear.
    await harness().control('wallet', { balance: 1, reward: 0.5 });
    const page = await invoicePayment(harness());
    await top(page).getByText('余额不足').waitFor();
    await top(page).getByRole('button', { name: '充值' }).click();
    await charge(page).getByText('在线支付').waitFor();
    // The payment is created slowly, so the agent is back on the invoice payment before the money lands.
    await harness().control('fail', { path: '/agent/charge', method: 'POST', delayMs: 1500 });
    await charge(page).getByRole('button', { name: '立即充值', exact: true }).click();
    // The request has to be under way before the agent leaves, or there might be no running
    // recharge to follow.
    await expect.poll(() => count('/agent/charge', 'POST')).toBe(1);
    await page.goBack();
    await top(page).getByText('任务服务费').waitFor();
    await expect(charge(page).count()).resolves.toBe(0);

    // The anchors make the whole toast text match, with an amount that has a decimal point:
    // 已成功充值50.00元 fits, 已成功充值50元 does not.
    const paid = page.locator('.adm-toast-main', { hasText: /^已成功充值\d+\.\d+元$/ });
    await paid.waitFor({ timeout: 20_000 });
    await expect(page.locator('.result-page').count()).resolves.toBe(0);
    // The payment page is not opened again by the test, so its wallet row has to change by itself
    // once the money is in.
    await expect.poll(() => top(page).getByText('余额不足').count()).toBe(0);
    await top(page).getByText('立即支付').waitFor();
    // Left before it went through: the recharge pays nothing by itself.
    expect(await count('/agent/invoice/checkout', 'POST')).toBe(0);
  });
});
