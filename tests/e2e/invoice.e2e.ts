/*
 * Walks the two halves of the performance tab: ticking requests and paying for them from the
 * wallet, and following submitted requests through approval. A payment goes from the ticked list
 * to a cart request, which supplies the summary on the pay page, and then to a checkout request;
 * counting those two in the log shows double taps and automatic payments. The server runs in the
 * test's own process, so some tests read or change its store directly, while others set replies
 * through control(). The store keeps money in fen, whereas the screens and the wallet control use
 * yuan, 100 fen each. Data and reply rules must be set before the step that asks for them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_AGENT_ID } from '../../server/fixtures/seed';
import { blankInvoice, blankMember, blankTask, expectNoNullText, retryThroughReplies } from './blank_records';
import { harnessForFile, loggedRequests, signIn, top } from './harness';
import { applyListWithTicked } from './invoice_walk';

const harness = harnessForFile();

const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);
/**
 * Copies the two figures, in fen, out of the live store on each call, so a result taken before a
 * payment can be compared with one taken after it.
 */
const wallet = () => {
  const agent = harness().app.standin.store.agents.get(SEED_AGENT_ID)!;
  return { balance: agent.balanceFen, reward: agent.accountRewardFen };
};
/**
 * Finds the recharge screen by its route, so a wait on it cannot be met by similar words on the
 * pay page underneath.
 */
const charge = (page: Page) => page.locator('[data-route="/mine/charge"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

/**
 * Opens a new phone page, signs in and returns once the tab's heading is on top. Whatever the
 * first load should meet has to be set up before this call.
 */
async function performanceTab(): Promise<Page> {
  const { page } = await harness().phone();
  await signIn(page);
  await page.getByRole('tab', { name: '绩效' }).click();
  await top(page).getByText('绩效管理').waitFor();
  return page;
}

/**
 * Goes from the performance tab to the pay page with the named requests ticked. A tap toggles a
 * row, so a name given twice would end up unticked, and with no names the next step is refused
 * with a toast. Each name must match one row, as a click on several matches fails.
 */
async function payPage(page: Page, names: string[]): Promise<void> {
  await top(page).getByText('申请绩效').click();
  await top(page).locator('.apply-cell').first().waitFor();
  for (const name of names) await top(page).locator('.apply-cell', { hasText: name }).click();
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByText('立即支付').waitFor();
}

describe('invoice request and payment', () => {
  it('pays the selected requests from the wallet, once for a double tap, and the wallet drops by the total', async () => {
    const page = await performanceTab();
    const before = wallet();
    await top(page).getByText('申请绩效').click();
    await top(page).locator('.apply-cell').first().waitFor();
    const names = await top(page).locator('.apply-cell-name').allTextContents();
    // With at least two requests, unticking one below still leaves another ticked.
    expect(names.length).toBeGreaterThan(1);
    // Nothing is ticked yet, so this tap must end in a toast rather than a pay page.
    await top(page).getByRole('button', { name: '下一步' }).click();
    await toast(page, '请选择绩效');

    await top(page).getByRole('button', { name: '多选' }).click();
    await expect.poll(() => top(page).locator('.apply-cell[aria-pressed="true"]').count()).toBe(names.length);
    // Unticking a single row has to switch the select-all button off; the second tap ticks the row
    // again, so the whole list is paid for.
    await top(page).locator('.apply-cell').first().click();
    await expect(top(page).getByRole('button', { name: '多选' }).getAttribute('aria-pressed')).resolves.toBe('false');
    await top(page).locator('.apply-cell').first().click();
    await top(page).getByRole('button', { name: '下一步' }).dblclick();
    await top(page).getByText('立即支付').waitFor();
    // The double tap opened one summary, not two.
    expect(await requests('/agent/invoice/cart', 'POST')).toHaveLength(1);

    const total = await top(page).locator('.pay-top-amount-value').textContent();
    const [cart] = await requests('/agent/invoice/cart', 'POST');
    expect((cart.body as { invoice_id: number[] }).invoice_id).toHaveLength(names.length);
    await top(page).getByText('任务服务费').waitFor();
    await expect(top(page).getByText('余额不足').count()).resolves.toBe(0);

    await top(page).getByRole('button', { name: '立即支付' }).dblclick();
    await top(page).getByText('请等待管理员审核').waitFor();
    expect(await requests('/agent/invoice/checkout', 'POST')).toHaveLength(1);
    const after = wallet();
    // Balance and reward are added together because a payment may draw on both. The total on
    // screen is in yuan: 12.34 becomes 1234 fen, and rounding removes floating-point residue such
    // as 1.1 * 100 giving 110.00000000000001.
    expect(before.balance + before.reward - (after.balance + after.reward)).toBe(Math.round(Number(total) * 100));

    await top(page).getByText('完成').click();
    await top(page).getByText('绩效管理').waitFor();
    // The paid requests have left the list.
    await top(page).getByText('申请绩效').click();
    await top(page).getByText('暂无数据').waitFor();
  });

  it('shows a short wallet, refuses the payment and asks the wallet again after the recharge page', async () => {
    // Given in yuan; the store then holds 100 and 50 fen, which is what the check after the
    // refused payment expects.
    await harness().control('wallet', { balance: 1, reward: 0.5 });
    const page = await performanceTab();
    await payPage(page, ['任务编号：7001']);
    await top(page).getByText('余额不足').waitFor();
    await top(page).getByText('含会员余额1.0+奖励金0.5').waitFor();

    await top(page).getByRole('button', { name: '立即支付' }).click();
    await toast(page, '支付失败');
    await top(page).getByText('立即支付').waitFor();
    // The refused payment took nothing, not even the part the wallet could have covered.
    expect(wallet()).toEqual({ balance: 100, reward: 50 });

    // Back from the recharge page without paying: the wallet is asked again and nothing is paid.
    await top(page).getByRole('button', { name: '充值' }).dblclick();
    await charge(page).getByText('充值金额').first().waitFor();
    // One step back must reach the pay page, so the double tap may have opened only one recharge
    // screen.
    await charge(page).getByRole('button', { name: '返回' }).click();
    // The first cart request came from opening the pay page, the second from returning to it.
    await expect.poll(() => requests('/agent/invoice/cart', 'POST').then((r) => r.length)).toBe(2);
    await top(page).getByText('余额不足').waitFor();
    // Still the one refused attempt from before; coming back did not try to pay again.
    expect(await requests('/agent/invoice/checkout', 'POST')).toHaveLength(1);
  });

  // Each row gives the test name, whether the total is put at the limit, and how many checkout
  // requests must follow the recharge.
  it.each([
    ['pays by itself after a successful recharge below 20000', false, 1],
    ['does not pay by itself at a total of 20000', true, 0],
  ])('%s', async (_name, at20000, autoPaid) => {
    if (at20000) {
      const invoice = harness().app.standin.store.invoices.get(7001)!;
      // 2,000,000 fen with no taxes is a total of exactly 20,000 yuan, the first value that must
      // not pay by itself. The wallet of 19,990 is 10 short, so the recharge is still needed.
      Object.assign(invoice, { feeServeFen: 2_000_000, taxVatFen: 0, taxPersonalFen: 0, taxAdditionalFen: 0 });
      await harness().control('wallet', { balance: 19_990, reward: 0 });
    } else {
      await harness().control('wallet', { balance: 1, reward: 0.5 });
    }
    const page = await performanceTab();
    await payPage(page, ['任务编号：7001']);
    await top(page).getByText('余额不足').waitFor();
    const total = Number(await top(page).locator('.pay-top-amount-value').textContent());
    // Guards the set-up: if the seeded fees changed, the total could land on the wrong side of the
    // limit and the case would test nothing.
    expect(total >= 20_000).toBe(at20000);

    await top(page).getByRole('button', { name: '充值' }).click();
    await charge(page).getByText('在线支付').waitFor();
    await charge(page).getByRole('button', { name: '立即充值', exact: true }).click();
    await top(page).getByText(/已成功充值/).waitFor();
    await top(page).getByRole('button', { name: '完成' }).click();

    if (autoPaid) {
      await top(page).getByText('请等待管理员审核').waitFor();
    } else {
      // With no automatic payment there is no closing screen to wait for. The renewed summary and
      // the vanished shortage show that the return from the recharge has been handled, so the
      // count of zero below is not taken too early.
      await expect.poll(() => requests('/agent/invoice/cart', 'POST').then((r) => r.length)).toBe(2);
      await expect.poll(() => top(page).getByText('余额不足').count()).toBe(0);
      await top(page).getByText('立即支付').waitFor();
    }
    expect(await requests('/agent/invoice/checkout', 'POST')).toHaveLength(autoPaid);
  });
});

describe('approvals', () => {
  // Matches by substring anywhere in the row, so a state text picks out the rows in that state.
  const row = (page: Page, text: string) => top(page).locator('.approval-cell', { hasText: text });

  it('shows each state, confirms a receipt once and opens the details and the invoice picture', async () => {
    const page = await performanceTab();
    await top(page).getByText('核准绩效').click();
    await row(page, '已完成').first().waitFor();
    await expect(row(page, '等待药厂打款').count()).resolves.toBe(1);

    // The button sits inside a row that opens the details when tapped. The checks below show that
    // the double tap confirmed once and did not also open them.
    await row(page, '等待药厂打款').getByRole('button', { name: '确认收款' }).dblclick();
    await expect.poll(() => row(page, '等待药厂打款').count()).toBe(0);
    expect(await requests('/agent/invoice/check/7005', 'POST')).toHaveLength(1);
    await expect.poll(() => row(page, '已完成').count()).toBe(3);
    await expect(top(page).getByText('申请详情').count()).resolves.toBe(0);

    await row(page, '已完成').first().click();
    await top(page).locator('.approval-header', { hasText: '已完成' }).waitFor();
    await top(page).getByText('用户类型').waitFor();
    await top(page).getByText('查看发票').click();
    await top(page).locator('img.invoice-picture-image').waitFor();
    // Two steps back: from the picture to the details, then from the details to the list.
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();

    await top(page).getByRole('tab', { name: '核准个体户' }).click();
    for (const status of ['等待药厂打款', '开票失败', '已作废', '待开发票']) await row(page, status).first().waitFor();
    await row(page, '开票失败').getByText('开票信息有误，请核对抬头').waitFor();
    await row(page, '已作废').click();
    await top(page).getByText('申请详情').waitFor();
    await top(page).locator('.approval-header-stamp').waitFor();
    await top(page).locator('.approval-header', { hasText: '发票信息有误，已作废重开' }).waitFor();
    await top(page).getByText('个体户').waitFor();
    // A voided request offers no invoice picture, unlike the completed one above.
    await expect(top(page).getByText('查看发票').count()).resolves.toBe(0);
  });

  it('follows a request as the back office moves it on, and a failed detail says so with "重试"', async () => {
    const page = await performanceTab();
    await top(page).getByText('核准绩效').click();
    await top(page).getByRole('tab', { name: '核准个体户' }).click();
    await row(page, '待开发票').waitFor();
    // Changes the request on the server alone; the open list learns of it by switching to the
    // other tab and back.
    await harness().control('invoice', { id: 7004, status: 'ON', status_auth: 'ON' });
    await top(page).getByRole('tab', { name: '核准个人' }).click();
    await row(page, '已完成').first().waitFor();
    await top(page).getByRole('tab', { name: '核准个体户' }).click();
    // Request 7004 has joined the one that was already waiting for payment.
    await expect.poll(() => row(page, '等待药厂打款').count()).toBe(2);
    await expect(row(page, '待开发票').count()).resolves.toBe(0);

    // The rule is tied to request 7010, so the tap below meets it only while 7010 is the first
    // waiting row; a change in list order would break this.
    await harness().control('fail', { path: '/agent/invoice/7010', errcode: 500, msg: '服务繁忙' });
    await row(page, '等待药厂打款').first().click();
    await toast(page, '服务繁忙');
    await top(page).getByRole('button', { name: '重试' }).waitFor();
    // A failure must not pass for an empty result, nor show a detail without its data.
    await expect(top(page).getByText('暂无数据').count()).resolves.toBe(0);
    await expect(top(page).getByText('任务金额').count()).resolves.toBe(0);
  });

  it('a detail answered with a record that is not the request tapped (another, no id, a null id, {}) ends as 加载失败 with 重试', async () => {
    const detail = '/agent/invoice/7005';
    const other = blankInvoice(7006, blankTask(5011, blankMember(2001)), 'END', 'ON');
    // Drops the id and keeps the remaining fields, so the next replies differ from a proper record
    // in the id alone.
    const { id: _other, ...withoutId } = other;
    const replies = [other, withoutId, { ...withoutId, id: null }, {}];
    // Set before the row is tapped, so the very first detail request already gets the wrong
    // record: 7006 in answer to 7005.
    await harness().control('fail', { path: detail, data: replies[0] });
    const page = await performanceTab();
    await top(page).getByText('核准绩效').click();
    await row(page, '等待药厂打款').click();
    await top(page).getByText('申请详情').waitFor();
    await retryThroughReplies(harness(), page, detail, replies, () => expect(top(page).getByText('任务编号').count()).resolves.toBe(0));
    // Once the odd replies are through, the real record appears. Matching the number exactly
    // within its own cell keeps other texts containing 7005 out.
    await top(page).locator('.invoice-normal-cell', { hasText: '任务编号' }).getByText('7005', { exact: true }).waitFor();
  });

  it('scrolls through a thousand requests', async () => {
    await harness().control('seed', { approvals: 1000 });
    const page = await performanceTab();
    await top(page).getByText('核准绩效').click();
    await row(page, '待开发票').first().waitFor();
    // Far fewer rows than requests are in the page, so the list draws just a part of them at a
    // time.
    await expect.poll(() => top(page).locator('.approval-cell').count()).toBeLessThan(40);
    // The scrolling element has no name of its own here, so it is found as the nearest ancestor
    // with an inline overflow-y style. Moving that style into a stylesheet would break the lookup.
    await top(page).locator('.approval-cell').first().evaluate((el) => el.closest('[style*="overflow-y"]')!.scrollTo(0, 40000));
    // After the jump the list must have drawn rows at the new position instead of leaving it
    // blank.
    await expect.poll(() => top(page).locator('.approval-cell').count()).toBeGreaterThan(3);
  });
});

describe('replies of odd records', () => {
  it('rows and a detail whose texts come back null or missing show them empty on 申请绩效, 核准 and 申请详情', async () => {
    const task = blankTask(5011, blankMember(2001));
    await harness().control('fail', { path: '/agent/invoice/person', data: [blankInvoice(7001, task, 'AI', 'AI')] });
    const issued = blankInvoice(7006, task, 'END', 'ON');
    await harness().control('fail', { path: '/agent/invoice/submit', data: [issued] });
    // The list and the detail get the same record, because a detail whose id differs from the
    // tapped request would be refused.
    await harness().control('fail', { path: '/agent/invoice/7006', data: issued });
    const page = await performanceTab();
    await top(page).getByText('申请绩效').click();
    await expectNoNullText(page, '.apply-cell');
    // The label stays even though its value is empty.
    await top(page).locator('.apply-cell', { hasText: '任务类型：' }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('核准绩效').click();
    await expectNoNullText(page, '.approval-cell');
    await top(page).locator('.approval-cell').click();
    await top(page).getByText('申请详情').waitFor();
    await expectNoNullText(page, '.invoice-normal-cell-title:text-is("药厂")');
  });

  it.each([
    ['amounts too large to show', { total: 1e308, fee_task: 1e308, fee_invoice: 1e308 }],
    ['fees below zero (支付金额 -5.00)', { total: -5, fee_task: -10, fee_invoice: 5 }],
  ])('a payment summary of %s is refused as 加载失败, and no payment opens', async (_name, figures) => {
    const page = await applyListWithTicked(harness());
    // Set once the list is up and ticked. The rule serves one reply, which is why the second tap
    // below gets the real summary.
    await harness().control('fail', { path: '/agent/invoice/cart', data: { ...figures, user: { balance: 5000, account_reward: 0 } } });
    await top(page).getByRole('button', { name: '下一步' }).click();
    await toast(page, '加载失败');
    await expect(top(page).getByText('申请绩效').count()).resolves.toBeGreaterThan(0);
    // Searched in the whole page rather than the top screen, so a pay page left covered would be
    // found too.
    await expect(page.getByText('立即支付').count()).resolves.toBe(0);
    await expect(page.getByText('-5.00').count()).resolves.toBe(0);
    // the next summary reads as usual
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('立即支付').waitFor();
  });
});
