/*
 * Checks that what was entered for a task outlives leaving its screens, and how the walk behaves
 * when the map gives no route, fails or has no location permission. The tests share the path to
 * the detail screen through `carryOut` and `carryOutUpToPlaces`, then part ways at the places. The
 * `map=` part of the address sets how the map answers; it is given at opening or swapped later
 * without a reload, so the entered work stays on screen. The request log is emptied before a
 * submit, so that what it holds afterwards belongs to the submission.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, top, type LoggedRequest } from './harness';
import { addPhoto, chooseFactory, chooseVideo, openStepOne, openTaskTab, pickPlace, placeTitles, submitExpecting, VALID_VIDEO } from './task_walk';

const harness = harnessForFile();

/**
 * Two texts for two cases: the search answered that there is no route, or the search itself
 * failed. The tests for the failing map also check that the first text is absent.
 */
const NO_ROUTE = '未找到步行路线，请重新选择起点或终点';
const NETWORK = '网络错误，请稍候再试';

/**
 * Reads the field once and works on the amount step, where the field is shown.
 */
const amount = (page: Page) => top(page).getByLabel('任务金额').inputValue();
const photoCount = (page: Page) => top(page).getByRole('img', { name: '任务照片' }).count();
const startRow = (page: Page) => top(page).locator('.task-location-row', { hasText: '起点' });

/** From the amount step back to the list of tasks under way. */
async function backToList(page: Page): Promise<void> {
  // One step back is enough from the amount step. From the detail screen, another "返回" has to come
  // first, as the tests below do.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByText('进行任务').waitFor();
}

/** What the task sent to the service since the log was emptied: its upload tokens and its submissions. */
async function submissionTraffic(): Promise<LoggedRequest[]> {
  // Reads the log without emptying it, so a second call returns the earlier entries as well.
  const log = ((await harness().control('requests', undefined, 'GET')) as { requests: LoggedRequest[] }).requests;
  return log.filter((r) => r.path === '/agent/qiniu/token' || (r.method === 'POST' && r.path.startsWith('/agent/task/')));
}

/** 李雪梅's task from the list under way, with 888 and 扬子江药业, on the detail screen with these photos and a video. */
async function carryOut(page: Page, photos: string[]): Promise<void> {
  // Expects the list under way to be open and the task to have no factory yet, because
  // `chooseFactory` taps the "请选择" prompt that a chosen factory replaces.
  await openStepOne(page, '个人任务', '李雪梅');
  await top(page).getByLabel('任务金额').fill('888');
  await chooseFactory(page, '扬子江药业');
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByText('任务详情').waitFor();
  // One after another, since `addPhoto` counts the photos first and waits for exactly one more;
  // parallel calls would upset each other's counts.
  for (const name of photos) await addPhoto(page, name);
  await chooseVideo(page, 'walk.webm', VALID_VIDEO);
  await top(page).getByText('walk.webm').waitFor();
}

/** The same from the task tab, with the three photos a submission needs. */
async function carryOutUpToPlaces(page: Page): Promise<void> {
  await page.getByText('进行任务').click();
  await carryOut(page, ['IMG_1.png', 'IMG_2.png', 'IMG_3.png']);
}

describe('a task keeps what was entered for it', () => {
  it('comes back with its amount, factory, photo, video and start after another task was opened, and after the list was left', async () => {
    const page = await openTaskTab(harness());
    await page.getByText('进行任务').click();
    // A single photo is too few to submit, so this also shows that unfinished work is kept.
    await carryOut(page, ['IMG_1.png']);
    await pickPlace(page, '起点', '中国工商银行(江高支行)', '银行');
    await top(page).getByRole('button', { name: '返回' }).click();
    await backToList(page);

    // another task starts with nothing of the first; what is typed there stays with it
    await openStepOne(page, '个体户任务', '梁志明');
    await expect(amount(page)).resolves.toBe('');
    await top(page).getByText('请选择').waitFor();
    // 500 here against 888 in the first task: with different amounts, a mix-up between the two
    // shows at once.
    await top(page).getByLabel('任务金额').fill('500');
    await backToList(page);

    await openStepOne(page, '个人任务', '李雪梅');
    await expect(amount(page)).resolves.toBe('888');
    await top(page).getByText('扬子江药业').waitFor();
    // Nothing is filled in again before going on, so the amount step must accept the restored
    // values as they are.
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('walk.webm').waitFor();
    await expect(photoCount(page)).resolves.toBe(1);
    await startRow(page).getByText('中国工商银行(江高支行)').waitFor();

    // leaving the list for the task tab keeps both tasks' work too
    await top(page).getByRole('button', { name: '返回' }).click();
    await backToList(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByText('任务管理').waitFor();
    await page.getByText('进行任务').click();
    // Both tasks are opened again after the list itself was left, in the opposite order to their
    // first filling, and each must show its own amount.
    await openStepOne(page, '个体户任务', '梁志明');
    await expect(amount(page)).resolves.toBe('500');
    await backToList(page);
    await openStepOne(page, '个人任务', '李雪梅');
    await expect(amount(page)).resolves.toBe('888');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('walk.webm').waitFor();
    await expect(photoCount(page)).resolves.toBe(1);
  }, 120_000);

  it('a correction keeps its new video without the old video\'s complaint, also when opened again', async () => {
    const page = await openTaskTab(harness());
    await page.getByText('任务审核').click();
    await top(page).getByRole('tab', { name: '不通过' }).click();
    // The locator is resolved at each click, so it can be used again after the list has been left
    // and reopened.
    const row = top(page).locator('[data-task-row]').filter({ hasText: '马俊杰' });
    await row.click();
    await top(page).getByText('视频时长不足3秒').waitFor();
    await chooseVideo(page, 'walk.webm', VALID_VIDEO);
    await top(page).getByText('walk.webm').waitFor();
    // A single read, made after the new file name has appeared, so the box already shows the new
    // video.
    await expect(top(page).getByText('视频时长不足3秒').count()).resolves.toBe(0);
    // the photos' own complaints stay with the photos they were made about
    await top(page).getByText('照片模糊，请重新拍摄').waitFor();

    // A correction opens straight on the detail screen without an amount step, so one "返回" leads
    // to the list.
    await top(page).getByRole('button', { name: '返回' }).click();
    await row.click();
    await top(page).getByText('walk.webm').waitFor();
    await expect(top(page).getByText('视频时长不足3秒').count()).resolves.toBe(0);
  });
});

describe('a walk without a walking route', () => {
  it('says so under the route, and "提交" refuses with it and sends nothing until a route is drawn', async () => {
    const page = await openTaskTab(harness(), 'map=noroute');
    await carryOutUpToPlaces(page);
    await pickPlace(page, '起点', '中国工商银行(江高支行)', '银行');
    // With a start and no end there is nothing to search yet, so no complaint may show.
    await expect(top(page).getByText(NO_ROUTE).count()).resolves.toBe(0);
    await pickPlace(page, '终点', '江高农贸市场');
    await top(page).getByText(NO_ROUTE).waitFor();

    // Emptied after the places are picked, so that the empty traffic below speaks for the refused
    // submit alone.
    await harness().control('requests', undefined, 'DELETE');
    await submitExpecting(page, NO_ROUTE);
    // `submitExpecting` returns when the toast has gone, which gives a wrongly sent task time to
    // show its result screen or reach the log.
    await expect(top(page).getByText('请等待管理员审核').count()).resolves.toBe(0);
    expect(await submissionTraffic()).toEqual([]);

    // the route service answers again: a new end draws the route, the text goes, and the task goes out
    await page.evaluate(() => window.history.replaceState(window.history.state, '', window.location.pathname));
    await pickPlace(page, '终点', '江高肠粉王');
    // Waits for the text to go before submitting, since the new search takes a moment after the
    // place is picked.
    await expect.poll(() => top(page).getByText(NO_ROUTE).count()).toBe(0);
    await top(page).getByRole('button', { name: '提交' }).click();
    await top(page).getByText('请等待管理员审核').waitFor();
    // The uploads' token requests are read with GET and drop out here, leaving the single task
    // request.
    const sent = (await submissionTraffic()).filter((r) => r.method === 'POST');
    expect(sent.map((r) => r.path)).toEqual(['/agent/task/person/5001']);
  }, 120_000);
});

describe('a walking-route search that fails', () => {
  it('says the network text, not "no route", and the next "提交" searches again and sends the task', async () => {
    const page = await openTaskTab(harness());
    await carryOutUpToPlaces(page);
    await pickPlace(page, '起点', '中国工商银行(江高支行)', '银行');
    await pickPlace(page, '终点', '江高农贸市场');
    await harness().control('requests', undefined, 'DELETE');

    // the map service fails from here on: "提交" searches the route again and cannot have it
    await page.evaluate(() => window.history.replaceState(window.history.state, '', `${window.location.pathname}?map=fail`));
    await submitExpecting(page, NETWORK);
    // Looks in the route's own error line. The toast had the same words but is gone by now, so
    // this shows that the message stays by the route.
    await top(page).locator('.task-route-error').getByText(NETWORK).waitFor();
    await expect(top(page).getByText(NO_ROUTE).count()).resolves.toBe(0);
    // No token was asked for either: the route is needed before the first photo is uploaded.
    expect(await submissionTraffic()).toEqual([]);

    // Only the address changes and no place is picked again, so the new search has to come from
    // "提交" itself.
    await page.evaluate(() => window.history.replaceState(window.history.state, '', window.location.pathname));
    await top(page).getByRole('button', { name: '提交' }).click();
    await top(page).getByText('请等待管理员审核').waitFor();
    const sent = (await submissionTraffic()).filter((r) => r.method === 'POST');
    expect(sent.map((r) => r.path)).toEqual(['/agent/task/person/5001']);
  }, 120_000);
});

describe('the location picker without the location permission', () => {
  it('asks for a search instead of a blank list; a search still lists places and picks one', async () => {
    const page = await openTaskTab(harness(), 'map=deny');
    await carryOutUpToPlaces(page);
    // Opened by hand instead of with `pickPlace`, which first waits for places around the centre;
    // without the permission that list stays empty.
    await startRow(page).click();
    await top(page).getByText('未获得定位权限，请搜索地点').waitFor();
    // A search without a match has a text of its own, different from the one about the permission,
    // so the two kinds of empty list can be told apart.
    await top(page).getByPlaceholder('请输入').fill('无此地点');
    await top(page).getByRole('button', { name: '搜索' }).click();
    await top(page).getByText('未找到相关地点').waitFor();
    await top(page).getByPlaceholder('请输入').fill('银行');
    await top(page).getByRole('button', { name: '搜索' }).click();
    // Polled because the previous empty result stays until the reply arrives. Both titles contain
    // the keyword, so the full title is used to pick one of them.
    await expect.poll(() => placeTitles(page)).toEqual(['中国工商银行(江高支行)', '中国邮政储蓄银行(江高营业所)']);
    await top(page).getByRole('listitem').filter({ hasText: '中国工商银行(江高支行)' }).click();
    await startRow(page).getByText('中国工商银行(江高支行)').waitFor();
  }, 120_000);
});
