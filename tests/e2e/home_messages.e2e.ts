import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, loggedRequests, signedInHome, takesTaps, top } from './harness';

const harness = harnessForFile();
// Waits for what the user would see, with room for a busy machine.
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15000 });
const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);

const homeTop = (page: Page) => page.locator('.home-top');
/**
 * Matches nothing when there is no unread message, so an absent badge is checked with count().
 */
const badge = (page: Page) => homeTop(page).getByRole('status');


async function openCentre(page: Page): Promise<void> {
  // The button and the screen it opens carry the same words, so the wait below looks only at the
  // top screen.
  await page.getByRole('button', { name: '消息中心' }).click();
  await top(page).getByText('消息中心', { exact: true }).waitFor();
}

/** The centre row of one kind: its badge text ('' when none) and its subtitle. */
async function centreRow(page: Page, title: '系统消息' | '消息提醒') {
  const row = top(page).locator('.message-home-cell', { hasText: title });
  // allTextContents() gives an empty array at once for a row without a badge, which joins to ''.
  // textContent() would wait for a badge that never comes.
  const badges = await row.getByRole('status').allTextContents();
  return { badge: badges.join(''), subtitle: await row.locator('.message-subtitle').textContent() };
}

describe('the home tab', () => {
  it('signed out: banner, notice, tiles and news show, nobody is named, no messages are asked for', async () => {
    const { page } = await harness().phone();
    await homeTop(page).getByText('请登录').waitFor();
    await page.getByText('系统维护通知：本周六 00:00-02:00 暂停提交任务').waitFor();
    for (const text of ['推广任务', '查看本月任务指南', '新手学堂', '常见问题', '今日热点', '岚禾平台系统升级公告']) await page.getByText(text, { exact: true }).waitFor();
    // getAttribute returns the attribute as written, so the app must have put a full http address
    // there and not a relative path.
    await expect(page.locator('.home-banner img').first().getAttribute('src')).resolves.toMatch(/^http.*banner-1\.svg$/);
    await expect(badge(page).count()).resolves.toBe(0);
    // Looks for absent values that were turned into text by mistake anywhere on the page.
    await expect(page.locator('body').textContent()).resolves.not.toMatch(/null|undefined|NaN/);
    const home = await requests('/agent/home');
    expect(home).toHaveLength(1);
    // Signed out, the token header is left off altogether and not sent empty.
    expect(home[0].headers.token).toBeUndefined();
    await expect(requests('/agent/message')).resolves.toHaveLength(0);

    // The same button opens the drawer for a signed-in agent; signed out it leads to the login
    // screen.
    await page.getByRole('button', { name: '头像' }).click();
    await top(page).getByText('登录账户').waitFor();
  });

  it('opens news, tiles and banners in the app web page; absent links open nothing', async () => {
    const { page } = await harness().phone();
    await page.getByText('个体工商户开票常见问题解答').click();
    await top(page).getByText('详情').waitFor();
    await expect(top(page).locator('iframe').getAttribute('src')).resolves.toMatch(/news-2\.html$/);
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByText('新手学堂', { exact: true }).click();
    // Polled, because a single read could come before the newly opened page has its address.
    await poll(() => top(page).locator('iframe').getAttribute('src')).toMatch(/guide\.html$/);
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.locator('.home-banner-page').first().click();
    // Any one-digit page will do, so the check does not depend on which banner the first slide
    // holds.
    await poll(() => top(page).locator('iframe').getAttribute('src')).toMatch(/page-\d\.html$/);
  });

  it('a tap held while the pull-to-refresh code comes in still opens the news tapped', async () => {
    const { context, page } = await harness().phone();
    const chunk = /\/assets\/veyra_refresh_header-[^/]*\.js$/;
    // The promise runs its function at once, so arrive is set before anything can call it; the !
    // tells the compiler so.
    let arrive!: () => void;
    const held = new Promise<void>((done) => (arrive = done));
    // The route must be in place before the reload, whose request for this script it holds until
    // arrive() is called.
    await context.route(chunk, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    const news = page.getByText('个体工商户开票常见问题解答');
    // The raw mouse press below does not wait for the screen to take taps, so this does.
    await takesTaps(news);
    const box = (await news.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The wait starts before the script is let go, or a quick response could slip by unseen.
    const served = page.waitForResponse(chunk);
    arrive();
    // the code has run in the page once an import of it there settles
    const url = (await served).url();
    // (as text: the test runner would rewrite an import() in a function)
    await page.evaluate(`import(${JSON.stringify(url)}).then(() => true)`);
    // the finger stays down a while after that, as a slow tap does: the screen may not swap its rows under it
    await page.waitForTimeout(1000);
    // A browser makes a click only when press and release meet the same element, so a list rebuilt
    // in between would lose the tap.
    await page.mouse.up();
    await top(page).getByText('详情').waitFor();
    await expect(top(page).locator('iframe').getAttribute('src')).resolves.toMatch(/news-2\.html$/);
    await top(page).getByRole('button', { name: '返回' }).click();
    // Once the tap is over the pull-to-refresh wrapper must still come in: the swap is put off,
    // not dropped.
    await page.locator('.home-page .adm-pull-to-refresh').waitFor();
  });

  it('skips absent entries and opens only http(s) links', async () => {
    const fresh = await harness().phone();
    await fresh.context.route('**/agent/home', (route) =>
      route.fulfill({
        json: {
          errcode: 0,
          msg: '',
          data: {
            banner: [null, { link: 'javascript:alert(1)', src: 'null', title: '坏链接' }],
            notice: { link: 'null', title: 'null' },
            news: [null, { url: 'file:///etc/passwd', image: null, title: '只读新闻' }],
          },
        },
      }),
    );
    await fresh.page.reload();
    await fresh.page.getByText('只读新闻').waitFor();
    // One row out of two entries: the null one is skipped and the one with a null image is kept.
    await expect(fresh.page.locator('.home-cell').count()).resolves.toBe(1);
    // The text 'null' as a picture address must not produce an image.
    await expect(fresh.page.locator('.home-banner img').count()).resolves.toBe(0);
    await expect(fresh.page.locator('.home-content').textContent()).resolves.not.toMatch(/null|undefined/);
    await fresh.page.getByText('只读新闻').click();
    await fresh.page.locator('.home-notice').click();
    // Without first() this tap also demands exactly one banner page, so the null banner must have
    // been dropped.
    await fresh.page.locator('.home-banner-page').click();
    // Read after all three taps: the home is still on top, so none of the links opened a page.
    await expect(top(fresh.page).getByText('今日热点').isVisible()).resolves.toBe(true);
    await expect(top(fresh.page).getByText('详情').count()).resolves.toBe(0);
  });

  it('signed in: the name, and a badge counting the unread messages of the two lists', async () => {
    const page = await signedInHome(harness());
    // Unread: two system messages, two reminders (one of them of another event type).
    await poll(() => badge(page).textContent()).toBe('4');
    await page.getByRole('button', { name: '头像' }).click();
    await page.getByRole('dialog').getByText('会员余额').waitFor();
  });
});

describe('the message centre', () => {
  it('counts the unread per kind, lists them, and marks one read once opened', async () => {
    const page = await signedInHome(harness());
    await openCentre(page);
    // Badge and subtitle are compared as one object, so both must be right in the same reading.
    await poll(() => centreRow(page, '系统消息')).toEqual({ badge: '2', subtitle: '系统升级通知' });
    await expect(centreRow(page, '消息提醒')).resolves.toEqual({ badge: '2', subtitle: '个体工商户实名认证提醒' });

    await top(page).getByText('系统消息', { exact: true }).click();
    await top(page).locator('h1', { hasText: '系统消息' }).waitFor();
    const titles = top(page).locator('.message-list-cell .message-title');
    // Three titles against two unread: messages already read stay in the list.
    await expect(titles.allTextContents()).resolves.toEqual(['系统升级通知', '成员审核结果', '绩效发票已开具']);
    const first = top(page).locator('.message-list-cell').first();
    await expect(first.getByRole('status').count()).resolves.toBe(1);

    await first.click();
    await top(page).getByText('消息详情').waitFor();
    await top(page).getByText('本周六 00:00-02:00 系统升级维护，期间暂停提交任务，给您带来不便敬请谅解。').waitFor();
    await expect(top(page).getByRole('button', { name: '我已完成实名认证' }).count()).resolves.toBe(0);
    // Opening the message is what marks it read, through a POST to its own path. The screen may
    // show before the request is logged, hence the poll.
    await poll(async () => (await requests('/agent/message/3001', 'POST')).length).toBe(1);

    await top(page).getByRole('button', { name: '返回' }).click();
    // The list below stayed mounted, so its row has to be updated in place for the badge to go.
    await poll(() => top(page).locator('.message-list-cell').first().getByRole('status').count()).toBe(0);
    await top(page).getByRole('button', { name: '返回' }).click();
    // Two less the one just opened leaves one. The subtitle stays, as it names the newest message
    // whether read or not.
    await poll(() => centreRow(page, '系统消息')).toEqual({ badge: '1', subtitle: '系统升级通知' });
  });

  it('signed out: placeholders, no badges, and an empty list', async () => {
    const { page } = await harness().phone();
    await openCentre(page);
    await expect(centreRow(page, '系统消息')).resolves.toEqual({ badge: '', subtitle: '暂还没有系统消息' });
    await expect(centreRow(page, '消息提醒')).resolves.toEqual({ badge: '', subtitle: '暂时还没有消息提醒' });
    await top(page).getByText('消息提醒', { exact: true }).click();
    // The list's heading has the words the other way round from the row in the centre, so the two
    // cannot be confused.
    await top(page).locator('h1', { hasText: '提醒消息' }).waitFor();
    await top(page).getByText('暂无数据').waitFor();
    await expect(requests('/agent/message')).resolves.toHaveLength(0);
  });

  it('reports a real-name check for the member of the message, and shows a refusal', async () => {
    const page = await signedInHome(harness());
    await openCentre(page);
    await top(page).getByText('消息提醒', { exact: true }).click();
    await top(page).getByText('个体工商户实名认证提醒').click();
    await top(page).getByRole('button', { name: '下载身份认证APP' }).waitFor();
    // Looked up again at each of the three taps below, so the button has to be there and enabled
    // again after every answer.
    const confirm = top(page).getByRole('button', { name: '我已完成实名认证' });

    await confirm.click();
    await page.getByText('上报成功').waitFor();
    // The path ends in the member's id and the body carries the kind of check. The success text
    // has appeared, so the request is already in the log.
    const sent = await requests('/agent/team/biz/realname/2106', 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ type: 'bm' }]);

    await harness().control('fail', { path: '/agent/team/biz/realname/2106', errcode: 30001, msg: '该成员尚未提交认证' });
    await confirm.click();
    await page.getByText('该成员尚未提交认证').waitFor();
    await expect(top(page).getByText('消息详情').isVisible()).resolves.toBe(true);

    // After a 502 nobody can tell whether the report was taken in, so the expected text calls the
    // result unknown instead of failed.
    await harness().control('fail', { path: '/agent/team/biz/realname/2106', status: 502 });
    await confirm.click();
    await page.getByText('网络异常，提交结果未知，请刷新后查看').waitFor();
  });

  it('a tax reminder sends "tax", and offers no download', async () => {
    const page = await signedInHome(harness());
    await openCentre(page);
    await top(page).getByText('消息提醒', { exact: true }).click();
    await top(page).getByText('税务实名认证提醒').click();
    await top(page).getByRole('button', { name: '我已完成实名认证' }).click();
    await page.getByText('上报成功').waitFor();
    await expect(top(page).getByRole('button', { name: '下载身份认证APP' }).count()).resolves.toBe(0);
    // Another member and another type than in the test above, so neither can be a fixed value in
    // the app.
    expect((await requests('/agent/team/biz/realname/2101', 'POST')).map((r) => r.body)).toEqual([{ type: 'tax' }]);
  });

  it('a session that ends on the detail screen closes it cleanly, back to the tabs', async () => {
    const page = await signedInHome(harness());
    const errors: string[] = [];
    // Collects uncaught errors from the page while the screens close; the harness only prints them
    // and would not fail the test.
    page.on('pageerror', (error) => errors.push(error.message));
    await openCentre(page);
    await top(page).getByText('消息提醒', { exact: true }).click();
    await top(page).getByText('个体工商户实名认证提醒').click();
    await harness().control('fail', { path: '/agent/team/biz/realname/2106', errcode: 40001, msg: '登录已过期' });
    await top(page).getByRole('button', { name: '我已完成实名认证' }).click();
    // A forced sign-out closes every screen above the tabs; the emptied message breaks nothing on the way.
    await poll(() => page.getByText('消息详情').count()).toBe(0);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // Checked last, with the tab bar back, so errors thrown while the screens were closing are
    // included.
    expect(errors).toEqual([]);
  });
});
