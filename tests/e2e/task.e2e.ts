/*
 * Drives the task screens in a browser against the harness's service: publishing tasks to members,
 * carrying one out, and reviewing or correcting submitted ones. Tests start at the task tab, act
 * through the top screen, and then check both what is shown and, in the longer flows, which
 * requests reached the service. Replies are slowed, refused or replaced through
 * `harness().control`, and this has to be set before the tap that sends the request. Videos and
 * map pictures are checked by content: a clip is recorded in the page for its real length, and
 * screenshots and uploaded pictures are decoded to count pixels by colour.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { blankMember, blankTask, expectNoNullText, retryThroughReplies } from './blank_records';
import { harnessForFile, loggedRequests, top, type LoggedRequest } from './harness';
import { countColour, decodePng, type Png } from './png';
import { addPhoto, chooseFactory, chooseVideo, memberRow, openStepOne, openTaskTab as openTaskTabOf, pickPlace, submitExpecting, toast, VALID_VIDEO } from './task_walk';

const harness = harnessForFile();

/**
 * `harness()` is called on every use, not once while the file loads, so these helpers work only
 * inside a running test.
 */
const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);
const openTaskTab = () => openTaskTabOf(harness());

/** A clip of about `ms` recorded in the page from a canvas, as a phone's camera would hand one over. */
async function recordVideo(page: Page, ms: number): Promise<Buffer> {
  // The callback runs in the browser, where canvas and MediaRecorder exist. Its result is
  // serialized on the way back to Node, which a Blob would not survive, so the clip travels as
  // base64 text and becomes a Buffer again at the end.
  const base64 = await page.evaluate(async (length) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    // A canvas stream captures a frame only when the canvas has been painted, at most 15 a second
    // here, so the timer below has to keep painting for the whole recording.
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    // `start()` is called without a time slice, so the data is handed over once the recorder
    // stops. That event comes before `stop`, so `chunks` is complete when `stopped` resolves.
    recorder.ondataavailable = (event) => chunks.push(event.data);
    let frame = 0;
    const paint = setInterval(() => {
      context.fillStyle = frame++ % 2 ? '#626BD1' : '#F28444';
      context.fillRect(0, 0, 64, 48);
    }, 50);
    // The stop handler is attached before recording starts, so the event cannot be missed when
    // `recorder.stop()` is called.
    const stopped = new Promise((done) => (recorder.onstop = done));
    recorder.start();
    await new Promise((done) => setTimeout(done, length));
    recorder.stop();
    await stopped;
    clearInterval(paint);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // `btoa` takes a string with one character per byte. Building it byte by byte avoids spreading
    // a whole clip into one call's arguments, which can exceed the engine's limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, ms);
  return Buffer.from(base64, 'base64');
}

/** The names on the member rows of the top screen, top to bottom. */
const rowNames = (page: Page) => top(page).locator('[data-member-row] .member-cell-name').allTextContents();
const tick = (page: Page, name: string) => memberRow(page, name).getByRole('checkbox');
/**
 * Its `aria-checked` is "true" only while every member who may take a task is ticked; members held
 * back do not count against it.
 */
const selectAll = (page: Page) => top(page).getByRole('checkbox', { name: '全选' });

describe('publishing tasks', () => {
  it('shows why members may not take a task, selects the eligible ones, publishes once and shows the result', async () => {
    const page = await openTaskTab();
    await page.getByText('发布任务').click();
    await expect.poll(() => rowNames(page)).toEqual(['吴浩然', '赵丽娟', '王建国', '李雪梅', '陈晓东']);
    await expect(memberRow(page, '王建国').getByText('剩余次数为0，不能发布任务').count()).resolves.toBe(1);
    await expect(memberRow(page, '李雪梅').getByText('当前有正在进行的任务，不能发布任务').count()).resolves.toBe(1);
    // the reason line makes a held-back row taller, and every row fills the slot the list placed it in
    await expect(memberRow(page, '王建国').evaluate((row) => row.getBoundingClientRect().height)).resolves.toBe(147);
    // This is still a promise, awaited in the expectation below. Each number is a row's height
    // minus that of the slot around it: a 147 px row in a 120 px slot would give 27 and overlap
    // the next row.
    const slotGaps = top(page)
      .locator('[data-member-row]')
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height - row.parentElement!.getBoundingClientRect().height));
    await expect(slotGaps).resolves.toEqual([0, 0, 0, 0, 0]);
    // a member that may not take a task has no tick and ignores taps
    await memberRow(page, '王建国').click();
    // No checkbox at all is expected, rather than an unticked one, so the tap just before had
    // nothing to turn on.
    await expect(tick(page, '王建国').count()).resolves.toBe(0);

    await top(page).getByRole('button', { name: '发布' }).click();
    await toast(page, '请选择成员');

    await selectAll(page).click();
    // The poll waits for the screen to update after the tap. The next check can then read once,
    // because the same tap ticks both members.
    await expect.poll(() => tick(page, '陈晓东').getAttribute('aria-checked')).toBe('true');
    await expect(tick(page, '赵丽娟').getAttribute('aria-checked')).resolves.toBe('true');
    // the service refuses the frozen member and says why; the selection stays
    await top(page).getByRole('button', { name: '发布' }).click();
    await toast(page, '成员赵丽娟账号已冻结，不能发布任务');
    // Unticking the frozen member leaves 陈晓东 alone selected. "全选" turning false shows that the
    // untick has been taken in before the next publish is sent.
    await memberRow(page, '赵丽娟').click();
    await expect.poll(() => selectAll(page).getAttribute('aria-checked')).toBe('false');

    // Holding the reply for 600 ms leaves time for the second "发布" tap to come while the first
    // publish is still unanswered.
    await harness().control('fail', { path: '/agent/task/person/batch', delayMs: 600 });
    await top(page).getByRole('button', { name: '发布' }).click();
    await top(page).getByRole('button', { name: '发布' }).click();
    await top(page).getByText('快去进行任务吧！').waitFor();
    // The refused attempt named 赵丽娟 as well, so its `person_id` holds more than one id and is
    // filtered out. What remains must be exactly one request for 2001; a second one from the
    // double tap would make the list longer.
    const published = (await requests('/agent/task/person/batch', 'POST')).filter((r) => (r.body?.person_id as number[]).length === 1);
    expect(published.map((r) => r.body)).toEqual([{ person_id: [2001] }]);

    await top(page).getByRole('button', { name: '完成' }).click();
    await page.getByText('任务管理').waitFor();
    // the member now has a task under way
    await page.getByText('发布任务').click();
    await memberRow(page, '陈晓东').getByText('当前有正在进行的任务，不能发布任务').waitFor();
  });

  it('the businesses tab shows its own candidates and reasons; a search keeps the hidden selection', async () => {
    const page = await openTaskTab();
    await page.getByText('发布任务').click();
    await memberRow(page, '陈晓东').waitFor();
    await top(page).getByRole('tab', { name: '个体户任务' }).click();
    await memberRow(page, '郭欣怡').getByText('剩余额度为0，不能发布任务').waitFor();
    await expect(memberRow(page, '孙佳怡').getByText('剩余次数').count()).resolves.toBe(0);
    await memberRow(page, '孙佳怡').click();
    // One tap is enough to make "全选" true, because 孙佳怡 is the only business here that may take a
    // task.
    await expect.poll(() => selectAll(page).getAttribute('aria-checked')).toBe('true');

    await top(page).getByPlaceholder('搜索成员').fill('无此人');
    await top(page).getByText('暂无数据').waitFor();
    await top(page).getByRole('button', { name: '发布' }).click();
    await top(page).getByText('快去进行任务吧！').waitFor();
    // The search hid every row, yet 2101 is still sent: filtering the list changes what is shown,
    // not what is selected.
    expect((await requests('/agent/task/biz/batch', 'POST')).map((r) => r.body)).toEqual([{ person_id: [2101] }]);
  });
});

describe('rows whose texts come back null or missing', () => {
  it('show them empty on 发布任务 and 进行任务', async () => {
    // `data` replaces the reply's content, so both lists are prepared before the task tab opens
    // and requests anything.
    await harness().control('fail', { path: '/agent/team/lists/person/task', data: [blankMember(2001)] });
    await harness().control('fail', { path: '/agent/task/person/list/unsubmit', data: [blankTask(5001, blankMember(2002))] });
    const page = await openTaskTab();
    await page.getByText('发布任务').click();
    await expectNoNullText(page, '[data-member-row]');
    await top(page).locator('[data-member-row]').getByText('剩余次数: 0').waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByText('进行任务').click();
    await expectNoNullText(page, '[data-member-row]');
  });
});

describe('a list of which one record does not read', () => {
  // 1e308 counts in no whole fen: the record holding it is unreadable, and so is the reply.
  const lists: [string, string, Record<string, unknown>[]][] = [
    ['任务审核', '/agent/task/biz/list/submit', [blankTask(5001, blankMember(2002)), { ...blankTask(5002, blankMember(2003)), tax_demand: 1e308, tax_max: 1e308 }]],
    ['发布任务', '/agent/team/lists/person/task', [blankMember(2001), { ...blankMember(2002), tax_max: 1e308, tax_remain: 1e308 }]],
    ['进行任务', '/agent/task/person/list/unsubmit', [blankTask(5001, blankMember(2002)), { ...blankTask(5002, blankMember(2003)), tax_demand: 1e308 }]],
  ];

  it.each(lists)('%s says 加载失败 with its retry, and none of the readable rows as if they were all', async (entry, path, data) => {
    await harness().control('fail', { path, data });
    const page = await openTaskTab();
    await page.getByText(entry).click();
    const failed = top(page).getByRole('alert');
    await failed.getByText('加载失败').waitFor();
    await failed.getByText('下拉可重新加载').waitFor();
    // Read only after the alert is up, when loading has ended; before that, zero rows would prove
    // nothing. The first record of each list is readable, so a screen that merely skipped the bad
    // one would show a row here.
    await expect(top(page).locator('[data-member-row], [data-task-row]').count()).resolves.toBe(0);
    await expect(top(page).getByText('暂无数据').count()).resolves.toBe(0);
  });
});

/**
 * Expects the step to be refused with `message`. The amount screen stays on top, so calls can
 * follow one another, each `fill` replacing the former amount.
 */
async function next(page: Page, amount: string, message: string): Promise<void> {
  await top(page).getByLabel('任务金额').fill(amount);
  await top(page).getByRole('button', { name: '下一步' }).click();
  await toast(page, message);
}

const ROUTE_BLUE = 0x2196f3;
const START_DOT = 0x626bd1;
const END_DOT = 0xf28444;

/** How many pixels of the route line, the start dot and the end dot a picture of the route map shows. */
function routeColours(png: Png): { line: number; start: number; end: number } {
  return { line: countColour(png, ROUTE_BLUE), start: countColour(png, START_DOT), end: countColour(png, END_DOT) };
}

describe('carrying out a task', () => {
  it('checks the amount and factory, then the photos and the video length in order, and keeps one task apart from another', async () => {
    const page = await openTaskTab();
    await page.getByText('进行任务').click();
    await openStepOne(page, '个人任务', '李雪梅');
    await top(page).getByPlaceholder('最多可填写20万').waitFor();

    await top(page).getByRole('button', { name: '下一步' }).click();
    await toast(page, '请填写任务金额');
    for (const bad of ['12.345', 'null']) await next(page, bad, '请填写正确的任务金额');
    // 1200.5 passes the amount check, so the next missing item, the factory, is what gets
    // reported. The checks run in a fixed order and name one problem at a time.
    await next(page, '1200.5', '请选择药厂');
    await chooseFactory(page, '扬子江药业');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('任务详情').waitFor();
    await top(page).getByText('科室拜访').waitFor();

    await submitExpecting(page, '至少选择3张图片');
    await addPhoto(page, 'IMG_1.png');
    await addPhoto(page, 'IMG_2.png');
    // Two photos are still one short, so the message is the same as with none; the third photo
    // moves the refusal on to the video.
    await submitExpecting(page, '至少选择3张图片');
    await addPhoto(page, 'IMG_3.png');
    await submitExpecting(page, '请选择视频');

    // A clip of about one second falls below the 3 to 10 second range. It is recorded for real
    // because the page judges its length, not its name.
    await chooseVideo(page, 'short.webm', await recordVideo(page, 1000));
    await toast(page, '请选择3-10秒之间的视频');
    // "选择视频" is still offered, so the refused clip was not kept.
    await top(page).getByText('选择视频').waitFor();
    await chooseVideo(page, 'walk.webm', VALID_VIDEO);
    await top(page).getByText('walk.webm').waitFor();
    await submitExpecting(page, '请选择起点');
    await pickPlace(page, '起点', '中国工商银行(江高支行)', '银行');
    await submitExpecting(page, '请选择终点');

    // back to the amount step and on again: the same task keeps its amount and evidence
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByLabel('任务金额').inputValue()).resolves.toBe('1200.5');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('walk.webm').waitFor();
    await expect(top(page).getByRole('img', { name: '任务照片' }).count()).resolves.toBe(3);
    await top(page).locator('.task-location-row', { hasText: '起点' }).getByText('中国工商银行(江高支行)').waitFor();

    // the route is drawn for the chosen places; a new end replaces it
    const routeMap = top(page).getByTestId('task-route-map');
    await pickPlace(page, '终点', '江高农贸市场');
    // The map draws in its own time, so screenshots are taken until more than 500 pixels have the
    // route's colour.
    await expect.poll(async () => routeColours(decodePng(await routeMap.screenshot())).line).toBeGreaterThan(500);
    // Empties the request log, so the order checked below covers only what follows. The photos
    // were chosen earlier but their token requests still appear there, which shows that files
    // upload on "提交" and not when they are picked.
    await harness().control('requests', undefined, 'DELETE');
    // With a slow route search, "提交" comes while the new route is still searched: the route picture
    // must wait for the route of the places now chosen, not show the bare map or the former route.
    await page.evaluate(() => window.history.replaceState(window.history.state, '', `${window.location.pathname}?map=slowroute`));
    await pickPlace(page, '终点', '江高肠粉王');
    // The second click must send nothing more: the steps checked below allow for one task request
    // and one set of uploads.
    await top(page).getByRole('button', { name: '提交' }).dblclick();
    await top(page).getByText('请等待管理员审核').waitFor();

    const log = ((await harness().control('requests', undefined, 'GET')) as { requests: LoggedRequest[] }).requests;
    // Reduces the log to one ordered list: an upload token request is kept as its file name, a
    // task submission as its path.
    const steps = log
      .filter((r) => r.path === '/agent/qiniu/token' || (r.method === 'POST' && r.path.startsWith('/agent/task/person/')))
      .map((r) => (r.path === '/agent/qiniu/token' ? r.query.file_name : r.path));
    // the photos (under names of their own), the video, the route picture, then the task
    const photo = expect.stringMatching(/\.png$/);
    expect(steps).toEqual([photo, photo, photo, 'walk.webm', 'map.png', expect.stringMatching(/^\/agent\/task\/person\/\d+$/)]);
    // The pattern above would also accept one name three times, so the three photo names are
    // checked to differ.
    expect(new Set(steps.slice(0, 3)).size).toBe(3);
    const body = log.find((r) => r.path === steps[5])!.body!;
    expect(body).toMatchObject({ tax_demand: '1200.5', track_start: '中国工商银行(江高支行)', track_end: '江高肠粉王', task_type_name: '科室拜访' });
    // every file the task names reached the object store; the route picture shows the current route
    const stored = await Promise.all([...(body.images as string[]), body.video, body.track_data].map((url) => fetch(String(url))));
    // The order is three images, the video, then `track_data`, which makes index 4 the route
    // picture.
    expect(stored.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200]);
    const picture = routeColours(decodePng(new Uint8Array(await stored[4].arrayBuffer())));
    // The area of a dot of radius 10, about 314 pixels. The bounds below are therefore about 220
    // and 377. A former end's dot left in the picture would bring the count to about 628, which
    // the upper bound catches.
    const dot = Math.PI * 10 * 10;
    expect(picture.line).toBeGreaterThan(500);
    expect(picture.start).toBeGreaterThan(dot * 0.7);
    expect(picture.end).toBeGreaterThan(dot * 0.7);
    expect(picture.end).toBeLessThan(dot * 1.2);

    // another task starts empty
    await top(page).getByRole('button', { name: '完成' }).click();
    await page.getByText('任务管理').waitFor();
    await page.getByText('进行任务').click();
    await openStepOne(page, '个体户任务', '梁志明');
    await top(page).getByPlaceholder('最多可填写30万').waitFor();
    await expect(top(page).getByLabel('任务金额').inputValue()).resolves.toBe('');
    await top(page).getByText('请选择').waitFor();
    await top(page).getByLabel('任务金额').fill('800');
    await chooseFactory(page, '恒瑞医药');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('患者教育').waitFor();
    await expect(top(page).getByRole('img', { name: '任务照片' }).count()).resolves.toBe(0);
    await top(page).getByText('选择视频').waitFor();
    // Both places, start and end, are unset again, so nothing of the first task's route has
    // carried over.
    await expect(top(page).getByText('点击添加').count()).resolves.toBe(2);
  }, 150_000);
});

const statusRow = (page: Page, name: string) => top(page).locator('[data-task-row]').filter({ hasText: name });
const statusNames = (page: Page) => top(page).locator('[data-task-row] .task-status-name').allTextContents();

describe('the review list', () => {
  it('lists waiting and rejected tasks; a task in review opens for viewing only', async () => {
    const page = await openTaskTab();
    await page.getByText('任务审核').click();
    await expect.poll(() => statusNames(page)).toEqual(['吴浩然', '梁志明']);
    await statusRow(page, '吴浩然').getByText('待审核').waitFor();
    await statusRow(page, '吴浩然').getByText('15000.0').waitFor();

    // the other tab's rows go at once; only its own reply fills it
    await harness().control('fail', { path: '/agent/task/biz/list/submit', delayMs: 800 });
    // The 800 ms delay keeps the loading state up long enough to be seen. Without it the reply
    // could arrive before "加载中..." is looked for.
    await top(page).getByRole('tab', { name: '不通过' }).click();
    await top(page).getByText('加载中...').waitFor();
    await expect.poll(() => statusNames(page)).toEqual(['马俊杰', '王建国']);
    await statusRow(page, '马俊杰').getByText('不通过').waitFor();

    await top(page).getByRole('tab', { name: '未审核' }).click();
    await statusRow(page, '吴浩然').click();
    await top(page).getByText('任务详情').waitFor();
    await top(page).getByText('深圳市南山区科技园').waitFor();
    await expect(top(page).getByRole('img', { name: '任务照片' }).count()).resolves.toBe(4);
    // The address above was awaited first, so the detail is already drawn and a count of zero
    // means that the button is absent, not late.
    await expect(top(page).getByRole('button', { name: '提交' }).count()).resolves.toBe(0);
    await expect(top(page).getByRole('button', { name: '添加照片' }).count()).resolves.toBe(0);
    await expect(top(page).getByRole('button', { name: '删除' }).count()).resolves.toBe(0);
  });

  it('a failed detail load says why, with 重试; back leads to the list', async () => {
    const page = await openTaskTab();
    await page.getByText('任务审核').click();
    await harness().control('fail', { path: '/agent/task/biz/5002', errcode: 10001, msg: '任务不存在' });
    await statusRow(page, '吴浩然').click();
    await toast(page, '任务不存在');
    await top(page).getByRole('alert').filter({ hasText: '任务不存在' }).getByRole('button', { name: '重试' }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => statusRow(page, '吴浩然').isVisible()).toBe(true);
  });

  it('a task answered with a record that is not the one tapped (another, no id, a null id, {}) ends as 加载失败 with 重试', async () => {
    const detail = '/agent/task/biz/5002';
    const other: Record<string, unknown> = { ...blankTask(5003, blankMember(2002)), track_start: '另一任务的起点', track_start_lat: 23.1, track_start_lng: 113.3 };
    // Taking `id` out by destructuring leaves a record that is complete except for its id;
    // `_other` only receives the value.
    const { id: _other, ...withoutId } = other;
    const replies = [other, withoutId, { ...withoutId, id: null }, {}];
    const page = await openTaskTab();
    await page.getByText('任务审核').click();
    // The first wrong reply is set before the tap, because the tap itself loads the detail.
    await harness().control('fail', { path: detail, data: replies[0] });
    await statusRow(page, '吴浩然').click();
    await retryThroughReplies(harness(), page, detail, replies, async () => {
      await expect(top(page).getByText('另一任务的起点').count()).resolves.toBe(0);
      await expect(top(page).getByRole('img', { name: '任务照片' }).count()).resolves.toBe(0);
    });
    // Once the wrong replies are used up, the tapped task's own record must appear, so the earlier
    // failures do not leave the screen stuck.
    await top(page).getByText('深圳市南山区科技园').waitFor();
    await expect(top(page).getByRole('img', { name: '任务照片' }).count()).resolves.toBe(4);
  });

  it('corrects a rejected task: the errors show, new files upload in order, a failed upload can be retried', async () => {
    const page = await openTaskTab();
    await page.getByText('任务审核').click();
    await top(page).getByRole('tab', { name: '不通过' }).click();
    await expect.poll(() => statusNames(page)).toEqual(['马俊杰', '王建国']);
    // The detail's reply is held for 500 ms so that the second click of the double click comes
    // while the first load is under way; a single GET is expected further down.
    await harness().control('fail', { path: '/agent/task/biz/5003', delayMs: 500 });
    await statusRow(page, '马俊杰').dblclick();
    // exact: the list's tab strip reads "未审核不通过", which a loose match would find before the detail opens
    await top(page).getByText('审核不通过', { exact: true }).waitFor();
    await top(page).getByText('部分照片不合格，请修改后重新提交').waitFor();
    await top(page).getByText('照片模糊，请重新拍摄').waitFor();
    await top(page).getByText('视频时长不足3秒').waitFor();
    await top(page).getByText('task-video.webm').waitFor();
    await top(page).getByText('患者教育').waitFor();
    expect(await requests('/agent/task/biz/5003', 'GET')).toHaveLength(1);

    // the two rejected photos go, a new one comes, and a new video replaces the rejected one
    await top(page).locator('.task-image-tile').nth(3).getByRole('button', { name: '删除' }).click();
    // The later tile is deleted first. Had tile 1 gone first, the old tile 3 would have moved to
    // index 2 and `nth(3)` would find nothing.
    await top(page).locator('.task-image-tile').nth(1).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => top(page).getByRole('img', { name: '任务照片' }).count()).toBe(2);
    await expect(top(page).getByText('照片模糊，请重新拍摄').count()).resolves.toBe(0);
    await addPhoto(page, 'IMG_new.png');
    await chooseVideo(page, 'walk.webm', VALID_VIDEO);
    await top(page).getByText('walk.webm').waitFor();

    // the object store is out of reach for the first try
    const objectStore = (url: URL) => url.pathname.startsWith('/__qiniu');
    // Only the object store's paths are cut off. Token requests still reach the service, so the
    // failed try leaves its mark in the log read below.
    await page.route(objectStore, (route) => route.abort());
    await submitExpecting(page, '上传失败');
    // A failed upload must stop the submission: no task may be sent that names a file the store
    // does not hold.
    expect(await requests('/agent/task/biz/5003', 'POST')).toEqual([]);
    // Playwright finds the route to remove by the same matcher, so the function is kept in a
    // constant instead of being written out twice.
    await page.unroute(objectStore);

    await top(page).getByRole('button', { name: '提交' }).dblclick();
    await top(page).getByText('请等待管理员审核').waitFor();
    // Covers both tries. The second name is compared with the first, so the retry has to ask for
    // the photo under the same name as before.
    const names = (await requests('/agent/qiniu/token', 'GET')).map((r) => r.query.file_name);
    // the failed try stopped at the photo; the retry uploads it again, then the video and the route picture
    expect(names).toEqual([expect.stringMatching(/\.png$/), names[0], 'walk.webm', 'map.png']);
    const submitted = await requests('/agent/task/biz/5003', 'POST');
    expect(submitted).toHaveLength(1);
    const body = submitted[0].body!;
    // The two photos that were kept stay in front with their old addresses, and the new one comes
    // third.
    expect((body.images as string[]).slice(0, 2).every((src) => src.includes('task-photo'))).toBe(true);
    expect(body.images as string[]).toHaveLength(3);
    // Both addresses point to files uploaded in this test: the route picture is made anew on
    // resubmission, although the places did not change.
    expect([body.video, body.track_data].every((url) => String(url).includes('/files/q/'))).toBe(true);
    expect(body).toMatchObject({ tax_demand: '36800.5', track_start: '上海市徐汇区漕溪北路', task_type_name: '患者教育' });

    await top(page).getByRole('button', { name: '完成' }).click();
    await page.getByText('任务管理').waitFor();
    await page.getByText('任务审核').click();
    // The row is found without switching tabs, so the corrected task has moved from "不通过" to the
    // waiting list.
    await statusRow(page, '马俊杰').getByText('待审核').waitFor();
  }, 150_000);
});
