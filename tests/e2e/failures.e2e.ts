import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, loggedRequests, signIn, signedInHome, signedInOnTab, takesTaps, top } from './harness';

// Failures must never look like "no data", like success or like nothing: each walk sets the
// stand-in's fault control and reads what the agent would see.
const harness = harnessForFile();
const fail = (rule: Record<string, unknown>) => harness().control('fail', rule);
/**
 * Expected after an HTTP error status (500 or 502). A reply that carries an errcode is expected to
 * show its own msg, or the failure text of the action when it has none.
 */
const NETWORK = '网络错误，请稍候再试';

/**
 * The tab is already open when this returns, so a rule for something the tab loads on opening must
 * be set before the call, and a rule for a later tap after it.
 */
const teamTab = (): Promise<Page> => signedInOnTab(harness(), '团队', '团队管理');

/**
 * Found by accessible role and name, so a card has to stay a named region for these tests to reach
 * it.
 */
const card = (page: Page, title: '个人用户' | '个体工商户') => top(page).getByRole('region', { name: title });
/**
 * Two classes, because the member list and the review list mark the name cell differently. It does
 * not wait: a list still loading gives an empty array, so callers poll for the first rows and read
 * once when they check that nothing changed.
 */
const rowNames = (page: Page) => top(page).locator('[data-member-row]').locator('.member-cell-name, .examine-cell-name').allTextContents();

describe('loads that fail', () => {
  it('counts that fail read --, a member list that fails first says why with 重试, and 重试 brings the rows', async () => {
    await fail({ path: '/agent/team/count', status: 500 });
    const page = await teamTab();
    // The count below is read once, so this wait makes sure the failed reply has been handled by
    // then.
    await page.getByText(NETWORK).waitFor();
    await expect(card(page, '个人用户').locator('.team-card-count').textContent()).resolves.toBe('--');

    // Without `times` the rule is used up by one request, which is why 重试 below gets the real five
    // rows.
    await fail({ path: '/agent/team/lists/person', errcode: 50010, msg: '系统维护中' });
    await card(page, '个人用户').getByText('成员信息').click();
    await top(page).getByText('加载失败').waitFor();
    // The reason may stand in more than one place at a time, and waiting on a locator with several
    // matches throws, hence first().
    await top(page).getByText('系统维护中').first().waitFor();
    // count() does not wait, so this absence means something only because the failure text is
    // already showing.
    await expect(top(page).getByText('暂无数据').count()).resolves.toBe(0);
    await top(page).getByRole('button', { name: '重试' }).click();
    await expect.poll(() => rowNames(page)).toHaveLength(5);
    await top(page).getByPlaceholder('搜索成员').waitFor();
  });

  it('a review list that fails to reload keeps its rows and says why', async () => {
    const page = await teamTab();
    await card(page, '个体工商户').getByText('审核情况').click();
    await expect.poll(() => rowNames(page)).toEqual(['何文博', '罗思远']);
    // Set after the first load, so the rows on screen come from a good reply and there is
    // something to lose.
    await fail({ path: '/agent/team/lists/biz/auth', status: 502 });
    // the selected tab tapped again reloads it
    await top(page).getByRole('tab', { name: '未支付', exact: true }).click();
    await page.getByText(NETWORK).waitFor();
    // Read once and not polled: a poll would also pass if the rows vanished and came back.
    await expect(rowNames(page)).resolves.toEqual(['何文博', '罗思远']);
    await expect(top(page).getByText('暂无数据').count()).resolves.toBe(0);
  });

  it('a pull-to-refresh that fails ends with 刷新失败 and keeps the rows', async () => {
    const page = await teamTab();
    await card(page, '个人用户').getByText('成员信息').click();
    await expect.poll(() => rowNames(page)).toHaveLength(5);
    await fail({ path: '/agent/team/lists/person', status: 500 });
    // a finger drags the list down from its top and lets go
    await takesTaps(top(page).getByPlaceholder('搜索成员'));
    // The raw touches need page coordinates. boundingBox() gives null for an element that is not
    // visible, which the wait above rules out.
    const box = (await top(page).getByPlaceholder('搜索成员').boundingBox())!;
    // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools
    // protocol.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd must carry an empty list of points, so the y given with it is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 40, y }] });
    await touch('touchStart', box.y + 60);
    // Twenty moves of 15 pixels: with the field at y = 100 the finger goes from 160 to 460.
    // Awaiting each one keeps them in order.
    for (let step = 1; step <= 20; step += 1) await touch('touchMove', box.y + 60 + step * 15);
    await touch('touchEnd', 0);
    await top(page).getByText('刷新失败').waitFor();
    await expect(rowNames(page)).resolves.toHaveLength(5);
  });
});

describe('taps that fail', () => {
  // The columns are the title, the rule, and the texts expected from the code button and from the
  // login. An HTTP error gives the same text twice, an errcode without msg gives a different one
  // for each action.
  it.each([
    ['an HTTP error: the network text', { status: 502 }, NETWORK, NETWORK],
    ['an error code without a message: their own failure, not the network', { errcode: 50001 }, '发送失败', '登录失败，请稍候再试'],
  ])('login and 获取验证码 say so on %s', async (_name, rule, sendText, loginText) => {
    const { page } = await harness().phone();
    await page.getByRole('tab', { name: '团队' }).click();
    await top(page).getByPlaceholder('请输入手机号码').fill('13800138000');
    await fail({ path: '/agent/verify/login', ...rule });
    await top(page).getByText('获取验证码').click();
    await page.getByText(sendText).waitFor();
    // In the HTTP row both failures show the same text, so the first must be gone or the wait
    // after the login would be met by it.
    await page.getByText(sendText).waitFor({ state: 'detached' });
    await top(page).getByPlaceholder('请输入验证码').fill('1234');
    await fail({ path: '/agent/login', ...rule });
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText(loginText).waitFor();
    await top(page).getByText('登录账户').waitFor();
  });

  it('a forced sign-out on the fee page closes every screen above the tabs', async () => {
    const page = await teamTab();
    await card(page, '个体工商户').getByText('审核情况').click();
    // Both this row and the fee page have a 立即支付; top() makes the second tap below land on the fee
    // page's.
    await top(page).locator('[data-member-row]', { hasText: '罗思远' }).getByText('立即支付').click();
    await top(page).getByText('刻章+税盘').waitFor();
    await fail({ path: '/agent/team/checkout/2105', errcode: 40001, msg: '登录已过期' });
    await top(page).getByText('立即支付').click();
    // Detached and not merely hidden, since covered screens stay mounted and would still be found.
    await page.locator('[data-route="/team/adduser/pay"]').waitFor({ state: 'detached' });
    await expect(page.locator('[data-route="/team/member_examine"]').count()).resolves.toBe(0);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // Exactly one, so the refused payment was not sent again after the sign-out.
    expect(await loggedRequests(harness(), '/agent/team/checkout/2105')).toHaveLength(1);
  });
});

describe('refusals without a reason', () => {
  it('a refused "确认收款" says its own failure and leaves the row waiting', async () => {
    const page = await signedInOnTab(harness(), '绩效', '绩效管理');
    await top(page).getByText('核准绩效').click();
    // A locator is looked up anew at each use, so the count after the refusal tells whether the
    // row is still waiting at that time.
    const waiting = top(page).locator('.approval-cell', { hasText: '等待药厂打款' });
    await fail({ path: '/agent/invoice/check/7005', errcode: 50001 });
    await waiting.getByRole('button', { name: '确认收款' }).click();
    await page.getByText('确认收款失败').waitFor();
    await expect(waiting.count()).resolves.toBe(1);
    expect(await loggedRequests(harness(), '/agent/invoice/check/7005', 'POST')).toHaveLength(1);
  });

  // The second case answers errcode 0, the success code, but without an agent, so checking the
  // code alone would take it for a good reply.
  it.each([
    ['refused without a message', { errcode: 50001 }],
    ['answering no agent (data null)', { errcode: 0 }],
  ])('opening the drawer while the agent\'s reload is %s says 加载失败 over the last balance', async (_name, rule) => {
    const page = await signedInHome(harness());
    // signedInHome has waited for the agent's name, so the sign-in's own load is over and cannot
    // use up this rule. The method keeps other kinds of request to the path out of it.
    await fail({ path: '/agent/info', method: 'GET', ...rule });
    await page.getByRole('button', { name: '头像' }).click();
    await page.getByText('加载失败').waitFor();
    await page.locator('.mine-page').getByText('会员余额').waitFor();
  });
});

describe('a screen whose code cannot be loaded', () => {
  // The member detail is not fetched ahead in idle time, so its code is still to come when the
  // network goes.
  it('shows 加载失败 with 重试 and leaves the rest of the app working', async () => {
    const page = await teamTab();
    await card(page, '个人用户').getByText('成员信息').click();
    await expect.poll(() => rowNames(page)).toHaveLength(5);
    // Kept in a constant because unroute needs the very same function to remove the handler.
    const offline = (route: { abort: () => Promise<void> }) => route.abort();
    // Only scripts under assets are cut off; requests to the server still go through.
    await page.route('**/assets/*.js', offline);
    await top(page).getByText('李雪梅').click();
    await top(page).getByText('加载失败').waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => rowNames(page)).toHaveLength(5);

    await top(page).getByText('李雪梅').click();
    await top(page).getByText('加载失败').waitFor();
    // The network must be back before 重试, which has to fetch the code again.
    await page.unroute('**/assets/*.js', offline);
    await top(page).getByRole('button', { name: '重试' }).click();
    await expect.poll(() => top(page).getByLabel('姓名').inputValue()).toBe('李雪梅');
  });

  it('orders: a tab whose list fails after a tab change says so, with none of the other tab\'s orders under it', async () => {
    const { page } = await harness().phone();
    await signIn(page);
    await page.locator('.home-top').getByText('林晓岚').waitFor();
    await page.getByRole('button', { name: '头像' }).click();
    await page.locator('.mine-page').getByText('我的订单').click();
    const orders = page.locator('[data-route="/mine/order"]');
    // The first tab must have rows before the change, or an empty second tab would prove nothing.
    await orders.locator('.order-cell').first().waitFor();
    await fail({ path: '/agent/flows', status: 502 });
    await orders.getByText('已开票订单').click();
    await page.getByText(NETWORK).waitFor();
    await orders.getByText('加载失败，请下拉刷新重试').waitFor();
    await expect(orders.locator('.order-cell').count()).resolves.toBe(0);
    await expect(orders.getByText('暂无数据').count()).resolves.toBe(0);
  });

  it('messages that never arrive: the centre and its lists say the load failed, not that there are none', async () => {
    const { page } = await harness().phone();
    // The sign-in's badge fetch, the centre's and any retry all fail.
    await fail({ path: '/agent/message', status: 502, times: 10 });
    await signIn(page);
    await page.locator('.home-top').getByText('林晓岚').waitFor();
    await page.getByRole('button', { name: '消息中心' }).click();
    const centre = top(page);
    await centre.getByText('消息中心', { exact: true }).waitFor();
    // Two, one for each kind of message. The long timeout leaves room for retries that fail as
    // well.
    await expect.poll(() => centre.getByText('加载失败，请下拉刷新重试').count(), { timeout: 15000 }).toBe(2);
    await expect(centre.getByText(/暂还没有系统消息|暂时还没有消息提醒/).count()).resolves.toBe(0);
    await centre.getByText('系统消息', { exact: true }).click();
    await top(page).getByRole('alert').getByText('加载失败，请下拉刷新重试').waitFor();
    await expect(top(page).getByText('暂无数据').count()).resolves.toBe(0);
  });
});
