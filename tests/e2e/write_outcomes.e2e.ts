// Writes whose reply is lost on the way: the app says the outcome is unknown, reads again what the screen
// shows, and the fresh read decides what the screen offers.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_AGENT_ID } from '../../server/fixtures/seed';
import { charge, transferReady } from './charge_walk';
import { correctionDocuments } from './member_walk';
import { harnessForFile, loggedRequests, recordToasts, signedInHome, top } from './harness';
import { addPhoto, chooseFactory, chooseVideo, openStepOne, openTaskTab, pickPlace, VALID_VIDEO } from './task_walk';

const harness = harnessForFile();

const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);
const count = (path: string, method?: string) => requests(path, method).then((r) => r.length);
const UNKNOWN_TEXT = '网络异常，提交结果未知，请刷新后查看';
// Past the app's 10 s time-out: the service carries the write out, its reply is lost on the way.
const LOST = 12_000;

/**
 * The 20 s limit has to exceed the app's 10 s time-out, since with a lost reply the toast comes up
 * only after that. The text is matched as a part of the toast, not as the whole.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor({ timeout: 20_000 });

describe('a bank transfer whose completion got no reply', () => {
  const button = (page: Page, name: string) => charge(page).getByRole('button', { name, exact: true });
  // Reads the store afresh at each call. The bound on the id leaves out lower-numbered transfers,
  // so that a length of 1 means the order this walk has just made.
  const transfers = () => [...harness().app.standin.store.charges.values()].filter((c) => c.agentId === SEED_AGENT_ID && c.payMethod === 'BANK' && c.id > 9100);
  const donePath = (id: number) => `/agent/charge/offline/${id}/done`;

  /**
   * drawer → 充值 → 500 → 转账支付 → 转账单号 → a voucher → 立即充值, with the voucher's upload held a moment so that
   * `completion` (a fail rule of the completion, by its order's id) is in place before the completion is sent.
   */
  async function transfer(completion: (orderId: number) => object): Promise<{ page: Page; orderId: number; toasts: () => Promise<string[]> }> {
    const page = await transferReady(harness());
    const toasts = await recordToasts(page);
    // A rule with a delay and no error: the upload still succeeds, 3 s later.
    await harness().control('fail', { path: '/agent/upload/image', delayMs: 3000 });
    await button(page, '立即充值').click();
    // The completion's path contains the order's id, which is not known until the service has
    // stored the order.
    await expect.poll(() => transfers().length).toBe(1);
    const orderId = transfers()[0].id;
    // Has to be planted while the upload is still held; after that the completion would go out and
    // get an ordinary reply.
    await harness().control('fail', { path: donePath(orderId), ...completion(orderId) });
    await toast(page, UNKNOWN_TEXT);
    return { page, orderId, toasts };
  }

  it('that went through ends on the submitted page, without 提交失败 and without a second report', async () => {
    // 12 s against the app's 10 s: the app gives up on a completion that the service has carried
    // out.
    const { page, orderId, toasts } = await transfer(() => ({ delayMs: LOST }));
    await top(page).getByText('已提交充值申请').waitFor();
    // The store shows the transfer as listed, so the submitted page tells the truth; the single
    // POST below shows that the app learned it by reading and not by reporting again.
    expect(transfers().map((c) => [c.listed, c.status])).toEqual([[true, 'WAIT']]);
    expect(await count(donePath(orderId), 'POST')).toBe(1);
    expect(await toasts()).not.toContain('提交失败');
    await top(page).getByRole('button', { name: '完成' }).click();
    await page.locator('.home-top').getByText('林晓岚').waitFor();
  });

  it('that did not go through says so and offers 立即充值 again, which reports it once', async () => {
    // Unlike the delayed rule, a 502 leaves the write undone: the order exists but stays unlisted,
    // as checked below.
    const { page, orderId, toasts } = await transfer(() => ({ status: 502 }));
    await toast(page, '提交未完成，可重新提交');
    await expect(charge(page).getByRole('status').count()).resolves.toBe(0);
    expect(transfers().map((c) => c.listed)).toEqual([false]);

    // No rule is lifted before this tap: the walk counts on the 502 being spent on the first
    // completion.
    await button(page, '立即充值').click();
    await top(page).getByText('已提交充值申请').waitFor();
    // Two completions, the one answered 502 and the one that worked, against one order created:
    // the second tap takes up the existing order instead of making another.
    expect(await count(donePath(orderId), 'POST')).toBe(2);
    expect(await count('/agent/charge/offline', 'POST')).toBe(1);
    expect(await toasts()).not.toContain('提交失败');
  });

  it('whose records cannot be read stays unknown and offers the reads, never the report; they then show it submitted', async () => {
    // Planted before the transfer because the app reads the records by itself as soon as the
    // outcome is unknown.
    await harness().control('fail', { path: '/agent/charge', method: 'GET', status: 502 });
    const { page, orderId } = await transfer(() => ({ delayMs: LOST }));
    await charge(page).getByRole('status').getByText(UNKNOWN_TEXT).waitFor();
    await button(page, '刷新提交结果').waitFor();
    // This count is taken once, without waiting, so it has to follow the wait for 刷新提交结果, which
    // shows that the buttons have changed. Offering the report here could send it twice, as the
    // first one did go through.
    await expect(button(page, '立即充值').count()).resolves.toBe(0);
    await expect.poll(() => count('/agent/charge', 'GET')).toBe(1);

    await button(page, '刷新提交结果').click();
    await top(page).getByText('已提交充值申请').waitFor();
    // Still one completion: the refresh sent a read and nothing else.
    expect(await count(donePath(orderId), 'POST')).toBe(1);
  });
});

describe('申请开票 whose reply never came', () => {
  const orders = (page: Page) => page.locator('[data-route="/mine/order"]');
  const ORDER = 8001;
  // The row shows the order's number and not its id, so the number is looked up in the store.
  const orderRow = (page: Page) => orders(page).locator('.order-cell', { hasText: harness().app.standin.store.orders.get(ORDER)!.orderNo });

  /** 我的订单 with the order ticked, its invoice asked for while `rule` holds the request's reply. */
  async function invoiceOrder(rule: object): Promise<{ page: Page; toasts: () => Promise<string[]> }> {
    // Written to the store before the sign-in, so that the agent record the app loads already has
    // an address.
    harness().app.standin.store.agents.get(SEED_AGENT_ID)!.email = 'lin.xiaolan@lanhe.cn';
    const page = await signedInHome(harness());
    await page.getByRole('button', { name: '头像' }).click();
    await page.locator('.mine-page').getByText('我的订单').click();
    await orderRow(page).click();
    // Makes sure the tap has ticked the order, since 申请开票 acts on what is ticked.
    await expect(orderRow(page).getAttribute('aria-pressed')).resolves.toBe('true');
    const toasts = await recordToasts(page);
    // Gives no method, only the path; the list is read from /agent/flows, a different path, and is
    // not held up.
    await harness().control('fail', { path: '/agent/flows/invoice', ...rule });
    await orders(page).getByRole('button', { name: '申请开票' }).click();
    await page.locator('.adm-dialog').getByText('确定开票').click();
    await toast(page, UNKNOWN_TEXT);
    return { page, toasts };
  }

  it('that went through: the order list read again shows the order gone from 未开票, told as done', async () => {
    const { page, toasts } = await invoiceOrder({ delayMs: LOST });
    // Two toasts in turn: first that the outcome is unknown, then, once the fresh list no longer
    // has the order, that it is done.
    await toast(page, '提交成功');
    await expect.poll(() => orderRow(page).count()).toBe(0);
    // Checked in the store too, as a row could also vanish from the screen without the request
    // having been recorded.
    expect(harness().app.standin.store.orders.get(ORDER)!.hasInvoice).toBe('SUBMIT');
    expect(await count('/agent/flows/invoice', 'POST')).toBe(1);
    expect(await toasts()).not.toContain('提交失败');
  });

  it('that did not go through leaves the order ticked under 未开票, and 申请开票 then asks for it once', async () => {
    const { page, toasts } = await invoiceOrder({ status: 502 });
    // The first read came with opening the screen, the second follows the 502. Waiting for it
    // keeps the check of the tick from passing on the state before the list was asked for again.
    await expect.poll(() => count('/agent/flows', 'GET')).toBe(2);
    await expect(orderRow(page).getAttribute('aria-pressed')).resolves.toBe('true');

    await orders(page).getByRole('button', { name: '申请开票' }).click();
    await page.locator('.adm-dialog').getByText('确定开票').click();
    await toast(page, '提交成功');
    await expect.poll(() => orderRow(page).count()).toBe(0);
    // The 502 and the repeat make two; a third would mean that the app had sent one by itself.
    expect(await count('/agent/flows/invoice', 'POST')).toBe(2);
    expect(await toasts()).not.toContain('提交失败');
  });
});

describe('确认收款 whose reply never came', () => {
  const INVOICE = 7005;
  const row = (page: Page, text: string) => top(page).locator('.approval-cell', { hasText: text });

  // Ends once the waiting row is on screen, which means the list has been read one time; the count
  // of reads further down builds on that.
  async function approvals(): Promise<Page> {
    const page = await signedInHome(harness());
    await page.getByRole('tab', { name: '绩效' }).click();
    await top(page).getByText('核准绩效').click();
    await row(page, '等待药厂打款').waitFor();
    return page;
  }

  it('that went through: the list read again shows the row done', async () => {
    const page = await approvals();
    const toasts = await recordToasts(page);
    await harness().control('fail', { path: `/agent/invoice/check/${INVOICE}`, delayMs: LOST });
    await row(page, '等待药厂打款').getByRole('button', { name: '确认收款' }).click();
    await toast(page, UNKNOWN_TEXT);
    await expect.poll(() => row(page, '等待药厂打款').count()).toBe(0);
    await expect(top(page).getByRole('button', { name: '确认收款' }).count()).resolves.toBe(0);
    // The invoice reached its end state at the service, so the row's going is the effect of the
    // first confirmation.
    expect(harness().app.standin.store.invoices.get(INVOICE)!.status).toBe('END');
    // This text refuses a confirmation that the invoice's state no longer allows; seeing it would
    // betray a second one sent after the first had worked.
    expect(await toasts()).not.toContain('当前状态不能确认收款');
  });

  it('whose list cannot be read again keeps the row, and 确认收款 then reads the list instead of confirming twice', async () => {
    const page = await approvals();
    const toasts = await recordToasts(page);
    await harness().control('fail', { path: `/agent/invoice/check/${INVOICE}`, delayMs: LOST });
    // Planted after approvals() has read the list, so that it hits the read that follows the
    // unknown outcome.
    await harness().control('fail', { path: '/agent/invoice/submit', status: 502 });
    await row(page, '等待药厂打款').getByRole('button', { name: '确认收款' }).click();
    await toast(page, UNKNOWN_TEXT);
    // One read on opening and one, refused, after the time-out. The row is looked for after that,
    // so it has outlived the failed read.
    await expect.poll(() => count('/agent/invoice/submit', 'GET')).toBe(2);
    await row(page, '等待药厂打款').waitFor();

    // The same button now leads to a read: the row goes because the list shows the invoice done,
    // and the POST count below stays at 1.
    await row(page, '等待药厂打款').getByRole('button', { name: '确认收款' }).click();
    await expect.poll(() => row(page, '等待药厂打款').count()).toBe(0);
    expect(await count(`/agent/invoice/check/${INVOICE}`, 'POST')).toBe(1);
    expect(await toasts()).not.toContain('当前状态不能确认收款');
  });
});

describe('a publish whose reply never came', () => {
  // Found by its route and not through top(page), so that the rows can still be read when the
  // result page lies over them.
  const publish = (page: Page) => page.locator('[data-route="/task/publish"]');
  const row = (page: Page) => publish(page).locator('[data-member-row]').filter({ hasText: '陈晓东' });
  const remaining = () => harness().app.standin.store.members.get(2001)!.taxRemainCount;

  it('that went through shows 发布成功 over the candidates read again, with the member\'s fresh remaining count and its task under way', async () => {
    const page = await openTaskTab(harness());
    await page.getByText('发布任务').click();
    // Taken before the publish as the base for the later checks: if it is 3, both the row and the
    // store must come to 2.
    const before = remaining();
    await row(page).getByText(`剩余次数: ${before}`).waitFor();
    await row(page).click();
    // Waits for the tick to register, since 发布 acts on the ticked members.
    await expect.poll(() => row(page).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await harness().control('fail', { path: '/agent/task/person/batch', delayMs: LOST });
    await publish(page).getByRole('button', { name: '发布' }).click();
    await toast(page, UNKNOWN_TEXT);

    await top(page).getByText('快去进行任务吧！').waitFor();
    // Beneath the result page, the candidates as the service has them now.
    await expect.poll(() => row(page).locator('.member-cell-remain-count').textContent()).toBe(`剩余次数: ${before - 1}`);
    // Asks for 'attached' because a row beneath the result page need not count as visible.
    await row(page).getByText('当前有正在进行的任务，不能发布任务').waitFor({ state: 'attached' });
    expect(remaining()).toBe(before - 1);
    expect(await count('/agent/task/person/batch', 'POST')).toBe(1);
  });
});

describe('a profile save whose reply never came', () => {
  it('that went through is told as saved once the agent record read again holds it, and settings reads bound', async () => {
    const page = await signedInHome(harness());
    await page.getByRole('button', { name: '头像' }).click();
    await page.locator('.mine-page').getByText('设置中心').click();
    // A locator looks the cell up anew at each use, so the same one serves before the save and
    // after the return to settings.
    const email = top(page).locator('.setting-cell', { hasText: '绑定邮箱' }).locator('.setting-cell-detail');
    await expect.poll(() => email.textContent()).toBe('未绑定');
    await top(page).getByText('绑定邮箱').click();
    await top(page).getByPlaceholder('请输入电子邮箱').fill('lin.xiaolan@lanhe.cn');
    const toasts = await recordToasts(page);
    // The method matters here: the agent record is read from the same path with GET, and that read
    // must get through to settle the outcome.
    await harness().control('fail', { path: '/agent/info', method: 'POST', delayMs: LOST });
    await top(page).getByRole('button', { name: '保存' }).click();
    await toast(page, UNKNOWN_TEXT);

    await toast(page, '保存成功');
    await top(page).locator('h1', { hasText: '设置中心' }).waitFor();
    // The cell turning from 未绑定 to 已绑定 shows that settings uses the record read again, not the one
    // it opened with.
    await expect.poll(() => email.textContent()).toBe('已绑定');
    expect(await count('/agent/info', 'POST')).toBe(1);
    expect(await toasts()).not.toContain('保存失败');
  });
});

describe('a task submission whose reply never came', () => {
  it('that went through ends on 提交成功, and the task has left the tasks under way beneath it', async () => {
    const page = await openTaskTab(harness());
    await page.getByText('进行任务').click();
    const underWay = page.locator('[data-route="/task/start"]');
    await openStepOne(page, '个人任务', '李雪梅');
    await top(page).getByLabel('任务金额').fill('1200.5');
    await chooseFactory(page, '扬子江药业');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('任务详情').waitFor();
    // One after another, since each addPhoto works the same page and two at once would get in each
    // other's way.
    for (const name of ['IMG_1.png', 'IMG_2.png', 'IMG_3.png']) await addPhoto(page, name);
    await chooseVideo(page, 'walk.webm', VALID_VIDEO);
    await top(page).getByText('walk.webm').waitFor();
    await pickPlace(page, '起点', '中国工商银行(江高支行)', '银行');
    await pickPlace(page, '终点', '江高农贸市场');
    // Tied to the list of tasks under way, which stays open beneath the form, and not to whatever
    // screen is on top.
    const row = underWay.locator('[data-member-row]', { hasText: '李雪梅' });
    // The row must be there before the submission; otherwise the later count of 0 would pass
    // without proving anything.
    await expect(row.count()).resolves.toBe(1);
    const toasts = await recordToasts(page);
    await harness().control('fail', { path: '/agent/task/person/5001', method: 'POST', delayMs: LOST });
    await top(page).getByRole('button', { name: '提交' }).click();
    await toast(page, UNKNOWN_TEXT);

    await top(page).getByText('请等待管理员审核').waitFor();
    await expect.poll(() => row.count()).toBe(0);
    // The task's state at the service has moved on, so the success page rests on a write that was
    // carried out.
    expect(harness().app.standin.store.tasks.get(5001)!.statusAuth).toBe('AI');
    expect(await count('/agent/task/person/5001', 'POST')).toBe(1);
    expect(await toasts()).not.toContain('提交失败');
  }, 90_000);
});

describe('a member correction whose reply never came', () => {
  it('that went through is told 提交成功 once the member read again waits for review, and the rejected list beneath closes', async () => {
    const page = await correctionDocuments(harness());
    await top(page).getByRole('checkbox', { name: '同意协议' }).click();
    const toasts = await recordToasts(page);
    // Held on POST alone, so that reading the same member again is not delayed along with the lost
    // reply.
    await harness().control('fail', { path: '/agent/team/person/2006', method: 'POST', delayMs: LOST });
    await top(page).getByText('完成', { exact: true }).click();
    await toast(page, UNKNOWN_TEXT);

    await toast(page, '提交成功');
    // Back on 团队管理 means that the form and the rejected list under it have both closed.
    await top(page).getByText('团队管理').waitFor();
    expect(harness().app.standin.store.members.get(2006)!.statusAuth).toBe('AI');
    // One POST, so 提交成功 came from the member read again and not from a second submission.
    expect(await count('/agent/team/person/2006', 'POST')).toBe(1);
    expect(await toasts()).not.toContain('提交失败');
  });
});
