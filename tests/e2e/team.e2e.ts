/*
 * Drives the team tab in a real browser and checks what an agent sees there: member counts,
 * searchable lists, review tabs, member details and invoices. Each test signs in through teamTab,
 * goes deeper by way of a card, and looks things up on the top screen, so earlier screens don't
 * answer for the current one. Replies are delayed or replaced through harness().control, which has
 * to run before the step that sends the request it targets. Reads that may come before a reply are
 * polled; single reads follow a wait that has already settled the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { blankMember, expectNoNullText, retryThroughReplies } from './blank_records';
import { countReplies, harnessForFile, loggedRequests, signedInOnTab, top } from './harness';

const harness = harnessForFile();

/**
 * The path and query of what the app sent, read back from the harness log, let a test check the
 * traffic as well as the screen. Take it after the rows have appeared, so that the request is sure
 * to be logged.
 */
const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);

const teamTab = (): Promise<Page> => signedInOnTab(harness(), '团队', '团队管理');

/**
 * Both cards carry the same entries, such as 成员信息 and 审核情况, so a lookup has to be scoped to one
 * region by its title.
 */
const card = (page: Page, title: '个人用户' | '个体工商户') => top(page).getByRole('region', { name: title });

/** The names on the member rows of the top screen, top to bottom. */
async function rowNames(page: Page, nameClass = '.member-cell-name, .examine-cell-name'): Promise<string[]> {
  // Two row kinds name their text differently, hence the pair of classes in the default.
  // allTextContents doesn't wait and gives an empty array when no row is drawn, so callers poll
  // unless the rows are known to be settled.
  return top(page).locator('[data-member-row]').locator(nameClass).allTextContents();
}

async function openMembers(page: Page, title: '个人用户' | '个体工商户'): Promise<void> {
  await card(page, title).getByText('成员信息').click();
  // exact keeps longer texts that merely contain 成员信息 from matching while the list screen is
  // awaited.
  await top(page).getByText('成员信息', { exact: true }).waitFor();
}

describe('the 团队 tab', () => {
  it('shows the approved members of each kind, -- (never 0) until the counts arrive', async () => {
    // Holding the count reply for 800 ms makes the state before it observable; otherwise the
    // numbers could be drawn before the first read.
    await harness().control('fail', { path: '/agent/team/count', delayMs: 800 });
    const page = await teamTab();
    // Read once, not polled: the placeholder has to be there while the reply is still held.
    await expect(card(page, '个人用户').locator('.team-card-count').textContent()).resolves.toBe('--');
    await expect.poll(() => card(page, '个人用户').locator('.team-card-count').textContent()).toBe('5');
    // No poll here: once the first card shows 5, the second must show its own number as well.
    await expect(card(page, '个体工商户').locator('.team-card-count').textContent()).resolves.toBe('4');
  });

  it('opens the add-member form for the kind of the card', async () => {
    const page = await teamTab();
    await card(page, '个体工商户').getByText('添加').click();
    await top(page).getByText('添加用户').waitFor();
    await top(page).getByLabel('个体户类型').waitFor();
  });
});

describe('member list', () => {
  it('searches by a fragment of the name and sorts by creation time', async () => {
    const page = await teamTab();
    await openMembers(page, '个人用户');
    // Newest first. toEqual compares order too, so this one array serves both the search and the
    // sorting checks.
    const all = ['吴浩然', '赵丽娟', '王建国', '李雪梅', '陈晓东'];
    await expect.poll(() => rowNames(page)).toEqual(all);
    await expect(top(page).getByText('账号已冻结').count()).resolves.toBe(1);

    const search = top(page).getByPlaceholder('搜索成员');
    await search.fill('晓');
    await expect.poll(() => rowNames(page)).toEqual(['陈晓东']);
    await search.fill('无此人');
    await expect.poll(() => rowNames(page)).toEqual([]);
    await top(page).getByText('暂无数据').waitFor();
    // The search box must outlive an empty result, since clearing it is the way back to the full
    // list.
    await expect(search.isVisible()).resolves.toBe(true);
    await search.fill('');
    await expect.poll(() => rowNames(page)).toEqual(all);

    // the list comes newest first and the toggle says so; each tap flips both
    const sort = top(page).getByRole('button', { name: '时间排序' });
    await expect(sort.getAttribute('aria-pressed')).resolves.toBe('true');
    await sort.click();
    // reverse() works in place, so it gets a copy; all is needed in its first order again after
    // the second tap.
    await expect.poll(() => rowNames(page)).toEqual([...all].reverse());
    await expect(sort.getAttribute('aria-pressed')).resolves.toBe('false');
    await sort.click();
    await expect.poll(() => rowNames(page)).toEqual(all);
    await expect(sort.getAttribute('aria-pressed')).resolves.toBe('true');
  });

  it('shows the renewal line of a business whose service ends within five days', async () => {
    const page = await teamTab();
    await openMembers(page, '个体工商户');
    const row = top(page).locator('[data-member-row]', { hasText: '马俊杰' });
    await row.getByText('立即续费').waitFor();
    // The renewal line makes the row 44.5 px taller than a plain one: 161.5 against 117. The wait
    // for 立即续费 comes first because evaluate measures once and would otherwise catch the row before
    // the line is drawn.
    await expect(row.evaluate((el) => el.getBoundingClientRect().height)).resolves.toBe(161.5);
    const plain = top(page).locator('[data-member-row]', { hasText: '孙佳怡' });
    await expect(plain.evaluate((el) => el.getBoundingClientRect().height)).resolves.toBe(117);
  });

  it('draws only the rows near the screen for a big team, and the search finds rows far down', async () => {
    await harness().control('seed', { members: 3000 });
    const page = await teamTab();
    await openMembers(page, '个人用户');
    await top(page).locator('[data-member-row]').first().waitFor();
    // count() doesn't wait, so the first row is awaited before this. The bounds then allow 4 to 29
    // drawn rows for a team seeded with 3000 members: enough to fill a screen, far from the whole
    // list.
    const drawn = await top(page).locator('[data-member-row]').count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(30);
    const names = await rowNames(page);
    await top(page).getByPlaceholder('搜索成员').fill(names[0]);
    await expect.poll(async () => (await rowNames(page)).every((n) => n.includes(names[0]))).toBe(true);
  });

  it('opens the detail of a tapped member, and the next one shows loading, never the one before', async () => {
    const page = await teamTab();
    await openMembers(page, '个人用户');
    await top(page).getByText('李雪梅').click();
    await top(page).getByText('信息详情').waitFor();
    await expect.poll(() => top(page).getByLabel('姓名').inputValue()).toBe('李雪梅');
    await top(page).getByRole('button', { name: '返回' }).click();
    // Set only after 李雪梅 has been opened and closed, so the delay falls on the detail of 2001,
    // 陈晓东. The second spent loading is when leftovers of the earlier member would show.
    await harness().control('fail', { path: '/agent/team/person/2001', delayMs: 1000 });
    await top(page).getByText('陈晓东').click();
    await top(page).getByText('信息详情').waitFor();
    await top(page).getByRole('status', { name: '加载中' }).waitFor();
    // count() answers at once, which is why the loading status is awaited first. A 姓名 field at
    // this moment could only hold the member opened before.
    await expect(top(page).getByLabel('姓名').count()).resolves.toBe(0);
    await expect.poll(() => top(page).getByLabel('姓名').inputValue()).toBe('陈晓东');
  });
});

async function openReviews(page: Page, title: '个人用户' | '个体工商户'): Promise<void> {
  await card(page, title).getByText('审核情况').click();
  await top(page).getByText('审核情况', { exact: true }).waitFor();
}

const reviewTab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });

describe('review lists', () => {
  it('starts a business on 未支付 with the fee owed, and 立即支付 opens the fee page for that member', async () => {
    const page = await teamTab();
    await openReviews(page, '个体工商户');
    await expect(top(page).getByRole('tab').allTextContents()).resolves.toEqual(['未支付', '未审核', '审核通过', '不通过']);
    await expect.poll(() => rowNames(page)).toEqual(['何文博', '罗思远']);
    const query = (await requests('/agent/team/lists/biz/auth')).map((r) => r.query);
    // Comparing the whole array proves two things: opening the screen sent exactly one list
    // request, and that request carried both the review status and the fee filter.
    expect(query).toEqual([{ status_auth: 'AI', not_pay: 'Y' }]);
    const row = top(page).locator('[data-member-row]', { hasText: '罗思远' });
    await row.getByText('支付金额：2160.00').waitFor();
    await row.getByText('立即支付').click();
    // The fee page is found by its route, so its texts can't be mistaken for those of the list row
    // just tapped. first() is needed since Playwright refuses to wait on a locator that matches
    // several elements.
    const fee = page.locator('[data-route="/team/adduser/pay"]');
    await fee.getByText('支付金额').first().waitFor();
    await fee.getByText('2160.00').first().waitFor();
  });

  it('follows the tab tapped and drops a late reply for the tab left', async () => {
    // The first list request, sent by the 未支付 tab on opening, is held for 1.5 s. The one for 未审核
    // overtakes it, so the replies arrive in the opposite order to the requests.
    await harness().control('fail', { path: '/agent/team/lists/biz/auth', delayMs: 1500 });
    const page = await teamTab();
    // Counting has to start before the screen opens, or the replies to its requests could be
    // missed and the wait for two would never end.
    const replies = countReplies(page, '/agent/team/lists/biz/auth');
    await openReviews(page, '个体工商户');
    await reviewTab(page, '未审核').click();
    await expect.poll(() => rowNames(page)).toEqual(['高建华']);
    await expect.poll(async () => (await requests('/agent/team/lists/biz/auth')).length).toBe(2);
    // the delayed 未支付 reply arrives now and must not replace the 未审核 rows
    await expect.poll(replies).toBe(2);
    // Checked only after both replies are in; any earlier, the rows would be right simply because
    // the late reply had not come yet.
    await expect(rowNames(page)).resolves.toEqual(['高建华']);
    await expect(top(page).getByText('立即支付').count()).resolves.toBe(0);
    await top(page).getByText('等待审核').waitFor();

    await reviewTab(page, '不通过').click();
    await expect.poll(() => rowNames(page)).toEqual(['郑海燕']);
    await top(page).getByText('一寸照不清晰，请重新上传').waitFor();
    const rejected = top(page).locator('[data-member-row]', { hasText: '郑海燕' });
    await expect(rejected.evaluate((el) => el.getBoundingClientRect().height)).resolves.toBe(118);
  });

  it('gives individuals three tabs without the fee query, a rejected row its remark or 无备注', async () => {
    const page = await teamTab();
    await openReviews(page, '个人用户');
    await expect(top(page).getByRole('tab').allTextContents()).resolves.toEqual(['未审核', '审核通过', '不通过']);
    await expect.poll(() => rowNames(page)).toEqual(['刘志强']);
    await top(page).getByText('等待审核').waitFor();
    // The business list sends not_pay as well; for individuals the status must be the only key in
    // the query.
    expect((await requests('/agent/team/lists/person/auth')).map((r) => r.query)).toEqual([{ status_auth: 'AI' }]);
    await reviewTab(page, '不通过').click();
    await expect.poll(() => rowNames(page)).toEqual(['周子涵', '黄婷婷']);
    await top(page).locator('[data-member-row]', { hasText: '周子涵' }).getByText('无备注').waitFor();
    await reviewTab(page, '审核通过').click();
    // The same five approved individuals that the card counts and the member list shows.
    await expect.poll(async () => (await rowNames(page)).length).toBe(5);
  });
});

describe('member detail', () => {
  it('shows a rejected individual with the complaints, and 修改 opens the form with the member', async () => {
    const page = await teamTab();
    await openReviews(page, '个人用户');
    await reviewTab(page, '不通过').click();
    await top(page).getByText('黄婷婷').click();
    await top(page).getByText('信息详情').waitFor();
    await top(page).getByText('审核不通过').waitFor();
    await top(page).getByText('身份证号与证件照片不一致，请核对后重新提交').waitFor();
    await top(page).getByText('身份证号与照片不一致').waitFor();
    await top(page).getByText('身份证正面照片模糊').waitFor();
    // A rejected individual's detail has no 基础信息 block and a single image section, against the six
    // sections of an approved business. These counts don't wait, so they come after the complaint
    // texts.
    await expect(top(page).getByText('基础信息').count()).resolves.toBe(0);
    await expect(top(page).locator('section.detail-images').count()).resolves.toBe(1);
    await top(page).getByRole('button', { name: '修改' }).click();
    await top(page).getByText('添加用户').waitFor();
    // The form can open before its fields are filled, so the value is polled.
    await expect.poll(() => top(page).getByLabel('姓名').inputValue()).toBe('黄婷婷');
  });

  it('shows an approved business with its licence, seal and registration, and its invoices with the voided mark', async () => {
    const page = await teamTab();
    await openMembers(page, '个体工商户');
    await top(page).getByText('孙佳怡').click();
    await top(page).getByText('信息详情').waitFor();
    await top(page).getByRole('button', { name: '查看发票' }).waitFor();
    // A function, so the sections are read when it is called, after the 查看发票 button shows that the
    // detail has loaded. Its result keeps page order, which the comparison checks along with the
    // names.
    const blocks = () => top(page).locator('section.detail-images').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    await expect(blocks()).resolves.toEqual(['身份证正反面扫描件', '一寸证件照', '身份证正反面', '银行卡正反面', '营业执照', '公章']);
    // .+ demands some text before the fixed ending, so a registered name made of the suffix alone
    // would not pass.
    await top(page).getByText(/^注册名称：.+医药信息咨询服务部$/).waitFor();
    await top(page).getByText(/^注册日期：\d{4}-\d{2}-\d{2}$/).waitFor();
    await expect.poll(() => top(page).getByLabel('个体户类型').inputValue()).not.toBe('');

    // one of the two invoices was voided after it was issued
    await top(page).getByRole('button', { name: '查看发票' }).click();
    await top(page).getByText('发票详情').waitFor();
    await top(page).locator('.member-invoice-panel').first().getByRole('button', { name: '展开' }).click();
    await expect.poll(() => top(page).locator('img[alt="发票"]').count()).toBe(2);
    await expect(top(page).getByRole('img', { name: '已作废' }).count()).resolves.toBe(1);
  });
});

describe('replies of odd records', () => {
  it('member rows whose texts come back null or missing show them empty, in 成员信息 and 审核情况', async () => {
    // Both lists are given their blank record up front, before either screen asks for it. The
    // second carries the status AI, so that its row is drawn as one awaiting review.
    await harness().control('fail', { path: '/agent/team/lists/person', data: [blankMember(2001)] });
    await harness().control('fail', { path: '/agent/team/lists/person/auth', data: [blankMember(2005, 'AI')] });
    const page = await teamTab();
    await openMembers(page, '个人用户');
    await expectNoNullText(page, '[data-member-row]');
    // A count missing from the record has to read as 0, not as an empty or null text.
    await expect(top(page).locator('.member-cell-remain-count').textContent()).resolves.toBe('剩余次数: 0');
    await top(page).getByRole('button', { name: '返回' }).click();
    await openReviews(page, '个人用户');
    await expectNoNullText(page, '[data-member-row]');
    await top(page).getByText('等待审核').waitFor();
  });

  it('an unpaid business whose fee comes back below zero makes 未支付 say 加载失败 with 重试, offering no payment of it', async () => {
    // An ordinary unpaid business except for fee_debt, which is -10. Were it accepted, the row
    // could offer a payment of -10.00, so both that text and the pay button are checked to be
    // absent.
    const owing = { id: 2105, type: 'BIZ', real_name: '罗思远', status_auth: 'AI', status_paid: 'N', fee_debt: -10, fee_stamp: 0, created_at: 1_762_761_554, status: 'ON' };
    await harness().control('fail', { path: '/agent/team/lists/biz/auth', data: [owing] });
    const page = await teamTab();
    await card(page, '个体工商户').getByText('审核情况').click();
    await top(page).getByRole('alert').filter({ hasText: '加载失败' }).waitFor();
    await expect(top(page).getByText('立即支付').count()).resolves.toBe(0);
    await expect(top(page).getByText('-10.00').count()).resolves.toBe(0);
    await top(page).getByRole('button', { name: '重试' }).click();
    // The retry is answered with the seeded record again: the replaced reply served one request,
    // and the row now shows the real fee of 2160.00.
    await top(page).locator('[data-member-row]', { hasText: '罗思远' }).getByText('支付金额：2160.00').waitFor();
  });

  it('a member detail whose reply is not the record asked (no id, a null id, another id) ends as 加载失败 with 重试', async () => {
    const page = await teamTab();
    await openMembers(page, '个人用户');
    const detail = '/agent/team/person/2002';
    // Destructuring drops the id key altogether, which is a different case from an id that is
    // present but null.
    const { id: _asked, ...withoutId } = blankMember(2002);
    // In order: no id, a null id, and a well-formed record of member 2001 although 2002 was asked
    // for. The last shows that having an id isn't enough; it must be the requested one.
    const replies = [withoutId, { ...withoutId, id: null }, blankMember(2001)];
    // The first odd reply must be in place before the row is tapped, because the tap itself sends
    // the request.
    await harness().control('fail', { path: detail, data: replies[0] });
    await top(page).getByText('李雪梅').click();
    await top(page).getByText('信息详情').waitFor();
    // After each failure no 姓名 field may be on screen, so nothing of the refused record is shown.
    // Once the odd replies are used up, the detail must load as 李雪梅.
    await retryThroughReplies(harness(), page, detail, replies, () => expect(top(page).getByLabel('姓名').count()).resolves.toBe(0));
    await expect.poll(() => top(page).getByLabel('姓名').inputValue()).toBe('李雪梅');
  });
});

describe('member invoices', () => {
  it('groups the invoices of an approved member by year, each panel opened on its own', async () => {
    const store = harness().app.standin.store;
    // The expectation is computed from the server's own store, so it follows the seeded data.
    // Invoices without an image source are left out, and the rest are sorted newest first.
    const invoices = [...store.invoices.values()].filter((i) => i.memberId === 2001 && i.invoiceSrc !== null).sort((a, b) => b.createdAt - a.createdAt);
    // createdAt is in seconds and Date takes milliseconds; without the factor 1000, a value like
    // 1_762_761_554 would land in 1970. A Set keeps insertion order, so the sorted invoices give
    // the years newest first, each once, as the panels must appear.
    const years = [...new Set(invoices.map((i) => new Date(i.createdAt * 1000).getFullYear()))];
    // Without this guard, a member with no invoices would let the empty list of panel titles match
    // an empty list of years.
    expect(years.length).toBeGreaterThan(0);
    const page = await teamTab();
    await openMembers(page, '个人用户');
    await top(page).getByText('陈晓东').click();
    await top(page).getByRole('button', { name: '查看发票' }).click();
    await top(page).getByText('发票详情').waitFor();
    const heads = top(page).locator('.member-invoice-panel-title');
    await expect.poll(() => heads.allTextContents()).toEqual(years.map((y) => `${y}年发票`));
    const first = top(page).locator('.member-invoice-panel').first();
    await first.getByRole('button', { name: '展开' }).click();
    // The first panel is the newest year, years[0], so only that year's invoices count towards it.
    const count = invoices.filter((i) => new Date(i.createdAt * 1000).getFullYear() === years[0]).length;
    // Images of zero height are left out, so ones that exist in the page but sit in a collapsed
    // panel don't count as shown.
    await expect.poll(() => first.locator('img[alt="发票"]').evaluateAll((imgs) => imgs.filter((img) => img.getBoundingClientRect().height > 0).length)).toBe(count);
    await first.getByRole('button', { name: '收起' }).click();
    // The button's label tells the state: 展开 returns once the panel is closed again.
    await first.getByRole('button', { name: '展开' }).waitFor();
  });
});
