// The steps of carrying out a task in the browser, as an agent takes them: the task tab, the amount step,
// photos and videos from the file chooser, places from the location picker.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { TASK_VIDEO_WEBM_BASE64 } from '../../server/fixtures/video';
import { signIn, top, type Harness } from './harness';

export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAFklEQVR42mP8z8AARMjgPwMOQFwAACq4B/nw/tcGAAAAAElFTkSuQmCC', 'base64');
// A 3.6 s clip: 3 whole seconds, the shortest length the task accepts.
export const VALID_VIDEO = Buffer.from(TASK_VIDEO_WEBM_BASE64, 'base64');

/** A phone with the seeded agent signed in, on the task tab; `query` is added to the app's address (e.g. "map=noroute"). */
export async function openTaskTab(h: Harness, query?: string): Promise<Page> {
  const { page } = await h.phone({ query });
  await signIn(page);
  await page.getByRole('tab', { name: '任务' }).click();
  await page.getByText('任务管理').waitFor();
  return page;
}

export const memberRow = (page: Page, name: string) => top(page).locator('[data-member-row]').filter({ hasText: name });

export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main', { hasText: text }).waitFor();
  await page.locator('.adm-toast-main', { hasText: text }).waitFor({ state: 'detached' });
}

export async function openStepOne(page: Page, tab: '个人任务' | '个体户任务', name: string): Promise<void> {
  await top(page).getByRole('tab', { name: tab }).click();
  await memberRow(page, name).click();
  await top(page).getByText('任务金额').waitFor();
}

export async function chooseFactory(page: Page, name: string): Promise<void> {
  await top(page).getByText('请选择').click();
  await page.locator('.veyra-sheet-panel[aria-label="选择药厂"]').getByRole('button', { name, exact: true }).click();
  await top(page).getByText(name).waitFor();
}

export async function addPhoto(page: Page, name: string): Promise<void> {
  const count = await top(page).getByRole('img', { name: '任务照片' }).count();
  await top(page).getByRole('button', { name: '添加照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册导入' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await page.locator('.veyra-floating-card').waitFor({ state: 'detached' });
  await expect.poll(() => top(page).getByRole('img', { name: '任务照片' }).count()).toBe(count + 1);
}

export async function chooseVideo(page: Page, name: string, buffer: Buffer): Promise<void> {
  await top(page).locator('.task-video-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name, mimeType: 'video/webm', buffer });
  await page.locator('.veyra-floating-card').waitFor({ state: 'detached' });
}

export const placeTitles = (page: Page) => top(page).locator('.lp-candidate-title').allTextContents();

/**
 * Picks the start or the end of the route in the location picker: by keyword when one is given, else
 * among the places listed around the map centre; the picker closes with the place and the row shows it.
 */
export async function pickPlace(page: Page, row: '起点' | '终点', place: string, keyword?: string): Promise<void> {
  await top(page).locator('.task-location-row', { hasText: row }).click();
  await top(page).getByPlaceholder('请输入').waitFor();
  // The places around the centre come first; a keyword search typed before them would be replaced.
  await expect.poll(async () => (await placeTitles(page)).length).toBeGreaterThan(0);
  if (keyword) {
    await top(page).getByPlaceholder('请输入').fill(keyword);
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(async () => (await placeTitles(page)).every((title) => title.includes(keyword))).toBe(true);
  }
  await top(page).getByRole('listitem').filter({ hasText: place }).click();
  await top(page).getByText('任务详情').waitFor();
  await top(page).locator('.task-location-row', { hasText: row }).getByText(place).waitFor();
}

export async function submitExpecting(page: Page, message: string): Promise<void> {
  await top(page).getByRole('button', { name: '提交' }).click();
  await toast(page, message);
}
