import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, loggedRequests, signIn, top } from './harness';

const harness = harnessForFile();

const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
const SEED_AGENT = 1001;

/** The seeded agent's wallet and its listed recharges, as the stand-in holds them. */
function agentWallet(): { balance: number; reward: number } {
  // Reads the store directly instead of asking the service, so looking at the wallet adds nothing
  // to the request log the tests count.
  const agent = harness().app.standin.store.agents.get(SEED_AGENT)!;
  // The store holds whole fen and the tests speak in yuan: 5050 fen reads as 50.5.
  return { balance: agent.balanceFen / 100, reward: agent.accountRewardFen / 100 };
}

/**
 * Relies on the charges present at the start having ids up to 9100. Cancelled and unlisted charges
 * are included, and they come in the store's order, which the expected status lists depend on.
 */
function newCharges() {
  return [...harness().app.standin.store.charges.values()].filter((c) => c.agentId === SEED_AGENT && c.id > 9100);
}

/**
 * Signs in and opens the recharge from the fee page of the business 罗思远 (fee 2160.00), whose
 * wallet is short; yields the page with the recharge screen on top.
 */
async function openRecharge(wallet: { balance: number; reward: number }, query?: string): Promise<Page> {
  // Set before sign-in, so the screens load this wallet from the start. Balance and reward
  // together must stay below 2160, or the wait for 余额不足 further down never ends well.
  await harness().control('wallet', wallet);
  const { page } = await harness().phone({ query });
  await signIn(page);
  await page.getByRole('tab', { name: '团队' }).click();
  await top(page).getByRole('region', { name: '个体工商户' }).getByText('审核情况').click();
  const row = top(page).locator('[data-member-row]', { hasText: '罗思远' });
  await row.getByText('立即支付').click();
  const fee = page.locator('[data-route="/team/adduser/pay"]');
  await fee.getByText('余额不足').waitFor();
  await fee.getByRole('button', { name: '充值' }).click();
  // Playwright refuses to wait on a locator with several matches, hence the first one.
  await charge(page).getByText('充值金额').first().waitFor();
  return page;
}

/**
 * Scoped by route because the fee page stays in the document underneath, and its texts and buttons
 * must not be matched by mistake.
 */
const charge = (page: Page) => page.locator('[data-route="/mine/charge"]');
const amountField = (page: Page) => charge(page).getByRole('textbox', { name: '充值金额' });
/**
 * Role names match by substring unless exact is set.
 */
const payButton = (page: Page, name = '立即充值') => charge(page).getByRole('button', { name, exact: true });

describe('recharging online from a short fee payment', () => {
  it('pays by WeChat once for a double tap, returns to the fee page, which then pays by itself', async () => {
    const page = await openRecharge({ balance: 100, reward: 50.5 });
    // 2160 − 150.5 = 2009.5, rounded up to whole yuan
    await expect(amountField(page).inputValue()).resolves.toBe('2010.0');
    await expect(charge(page).getByRole('radio', { name: /微信支付/ }).getAttribute('aria-checked')).resolves.toBe('true');
    await charge(page).getByText('在线支付').waitFor();

    await payButton(page).dblclick();
    await top(page).getByText('已成功充值2010.0元').waitFor();
    expect(await requests('/agent/charge', 'POST')).toHaveLength(1);
    // 100 + 2010 = 2110; the reward is untouched by a recharge.
    await expect.poll(() => agentWallet()).toEqual({ balance: 2110, reward: 50.5 });

    await top(page).getByRole('button', { name: '完成' }).click();
    // the fee page got true back and paid the 2160.00 from balance first, then the reward
    await top(page).getByText('请等待管理员申请').waitFor();
    const log = (await harness().control('requests', undefined, 'GET')) as { requests: { path: string }[] };
    // Matched by part of the path over the whole log, so a second checkout for any member would be
    // counted too.
    expect(log.requests.filter((r) => r.path.includes('checkout'))).toHaveLength(1);
    // The fee takes all 2110 of the balance and the missing 50 from the reward, leaving 0.5.
    await expect.poll(() => agentWallet()).toEqual({ balance: 0, reward: 0.5 });
    expect(newCharges().map((c) => [c.payMethod, c.status, c.amountFen])).toEqual([['WECHAT', 'ON', 201_000]]);
  });

  it('a cancelled WeChat payment says 支付失败 and stays; back returns to the fee page without paying', async () => {
    const page = await openRecharge({ balance: 100, reward: 0 });
    // -2 is the code WeChat reports when the user cancels.
    await harness().control('pay', { wechat: { errCode: -2 } });
    await payButton(page).click();
    await page.getByText('支付失败').waitFor();
    await expect(page.locator('.loading-mask').count()).resolves.toBe(0);
    await charge(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('余额不足').waitFor();
    const log = (await harness().control('requests', undefined, 'GET')) as { requests: { path: string }[] };
    expect(log.requests.filter((r) => r.path.includes('checkout'))).toEqual([]);
    // The order was created before WeChat opened, so a cancel leaves it behind as OFF rather than
    // removing it.
    expect(newCharges().map((c) => c.status)).toEqual(['OFF']);
    expect(agentWallet().balance).toBe(100);
  });

  it('offers Alipay only when the service turns it on', async () => {
    // Must come before the phone opens, so the page starts with Alipay turned off.
    await harness().control('conf', { show_alipay: 0, disable_reg: 0 });
    const page = await openRecharge({ balance: 0, reward: 0 });
    await charge(page).getByText('微信支付').waitFor();
    // The count is read once without waiting. Only the wait for the WeChat row above makes a zero
    // mean that Alipay is not offered, not that the list isn't drawn yet.
    await expect(charge(page).getByText('支付宝').count()).resolves.toBe(0);
  });

  it('pays by Alipay: a cancel stays silent, "8000" says the outcome is being confirmed and reloads the wallet, "9000" succeeds', async () => {
    const page = await openRecharge({ balance: 2000, reward: 0 });
    // 2160 − 2000 = 160, already whole yuan.
    await expect(amountField(page).inputValue()).resolves.toBe('160.0');
    await charge(page).getByRole('radio', { name: /支付宝/ }).click();
    await expect(charge(page).getByRole('radio', { name: /支付宝/ }).getAttribute('aria-checked')).resolves.toBe('true');

    await harness().control('pay', { alipay: { resultStatus: '6001' } });
    await payButton(page).click();
    // Waiting for the request first matters: the mask may not be up right after the click, and a
    // wait for its removal would then pass at once.
    await expect.poll(async () => (await requests('/agent/charge', 'POST')).length).toBe(1);
    await page.locator('.loading-mask').waitFor({ state: 'detached' });
    await expect(page.getByText('支付失败').count()).resolves.toBe(0);

    // Earlier screens have already asked for the agent, so the reload shows only as growth over
    // this count.
    const infoBefore = (await requests('/agent/info', 'GET')).length;
    await harness().control('pay', { alipay: { resultStatus: '8000' } });
    await payButton(page).click();
    await page.getByText('支付结果确认中，请稍后查看充值记录').waitFor();
    await expect.poll(async () => (await requests('/agent/info', 'GET')).length).toBeGreaterThan(infoBefore);
    await charge(page).getByText('充值金额').first().waitFor();

    await amountField(page).fill('12.5');
    // No outcome is set for this payment, so it relies on the "8000" above having applied to a
    // single payment.
    await payButton(page).dblclick();
    await top(page).getByText('已成功充值12.5元').waitFor();
    expect((await requests('/agent/charge', 'POST')).map((r) => r.body)).toEqual([
      { money: 160, pay_method: 'alipay', open_id: null },
      { money: 160, pay_method: 'alipay', open_id: null },
      { money: 12.5, pay_method: 'alipay', open_id: null },
    ]);
    // One charge per attempt, none reused: cancelled, unconfirmed, then paid, with 12.5 yuan
    // stored as 1250 fen.
    expect(newCharges().map((c) => [c.status, c.amountFen])).toEqual([
      ['OFF', 16_000],
      ['WAIT', 16_000],
      ['ON', 1_250],
    ]);
  });

  // Number() would accept the first three texts, "1e3" as 1000 and "0.001" as less than one fen,
  // so plain conversion is not enough to refuse them.
  it.each([
    ['1e3'],
    ['-5'],
    ['0.001'],
    ['NaN'],
  ])('refuses the amount %j and never pays the amount typed before', async (text) => {
    // The field opens filled with 160.0. That is the earlier amount which must not be charged once
    // the text is refused.
    const page = await openRecharge({ balance: 2000, reward: 0 });
    await amountField(page).fill(text);
    await page.getByText('请输入正确的金额').waitFor();
    await expect(amountField(page).inputValue()).resolves.toBe(text);
    await payButton(page).click();
    await page.getByText('请先输入充值金额').waitFor();
    expect(await requests('/agent/charge', 'POST')).toEqual([]);
  });
});

describe('recharging by bank transfer', () => {
  it('checks in order, copies the account, retries a failed upload and completion with the same order, then lists the transfer', async () => {
    const page = await openRecharge({ balance: 0, reward: 0 });
    // Reading the clipboard back from the page needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness().url });
    // Above 20,000 yuan the online methods disappear and only the transfer remains.
    await amountField(page).fill('25000');
    await charge(page).getByText('支付金额超过2万暂时只支持银行卡转账').waitFor();
    await expect(charge(page).getByText('在线支付').count()).resolves.toBe(0);
    await charge(page).getByText('转账账户信息').waitFor();

    await payButton(page, '我已完成汇款').click();
    await page.getByText('请输入转账单号').waitFor();
    await charge(page).getByRole('textbox', { name: '转账单号' }).fill('HB20240501000123');
    await payButton(page, '我已完成汇款').click();
    await page.getByText('请选择转账交易凭证图片').waitFor();
    // Both checks, number first and picture second, stop the submission before an order is
    // created.
    expect(await requests('/agent/charge/offline', 'POST')).toEqual([]);

    await charge(page).getByRole('button', { name: '复制' }).click();
    await page.getByText('复制成功').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('0000 0000 0000 0000');

    await charge(page).getByRole('button', { name: '上传转账凭证' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册导入' }).click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
    await charge(page).getByRole('img', { name: '转账凭证' }).waitFor();

    await harness().control('fail', { path: '/agent/upload/image', errcode: 10000, msg: '上传失败' });
    await payButton(page, '我已完成汇款').click();
    await page.getByText('转账凭证上传失败').waitFor();
    await page.locator('.loading-mask').waitFor({ state: 'detached' });
    // The order exists although the upload failed, so it is created first. It stays unlisted until
    // completion, with 25,000 yuan held as 2,500,000 fen.
    const [order] = newCharges();
    expect([order.payMethod, order.amountFen, order.listed]).toEqual(['BANK', 2_500_000, false]);

    // The path contains the order's id, so this failure can be set up only now. The next tap gets
    // past the upload and fails at completion.
    await harness().control('fail', { path: `/agent/charge/offline/${order.id}/done`, errcode: 10000, msg: '提交失败了' });
    await payButton(page, '我已完成汇款').click();
    // Exact, because the service's message 提交失败了 contains this text and a substring match would
    // accept it as well.
    await page.getByText('提交失败', { exact: true }).waitFor();
    await page.locator('.loading-mask').waitFor({ state: 'detached' });

    await payButton(page, '我已完成汇款').dblclick();
    await top(page).getByText('预计1-3个工作日到账').waitFor();
    // Three submissions, the last a double tap, share one order.
    expect(await requests('/agent/charge/offline', 'POST')).toHaveLength(1);
    // The first submission stopped at the upload, so completion was asked for twice: the failed
    // call and the one that went through.
    expect((await requests(`/agent/charge/offline/${order.id}/done`, 'POST')).map((r) => r.body?.trade_no)).toEqual(['HB20240501000123', 'HB20240501000123']);
    expect(newCharges().map((c) => [c.status, c.listed, c.tradeNo])).toEqual([['WAIT', true, 'HB20240501000123']]);

    await top(page).getByRole('button', { name: '完成' }).click();
    await top(page).getByText('团队管理').waitFor();
    // Finishing a transfer leaves the fee page as well, unlike the online payment, which returns
    // to it and pays.
    await expect(page.locator('[data-route="/team/adduser/pay"]').count()).resolves.toBe(0);
  });
});
