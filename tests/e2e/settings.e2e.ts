/*
 * Walks the settings screen and the e-mail and address forms behind it as an agent would, then
 * checks both what is shown and which requests to /agent/info were logged. Signed-in cases start
 * from signedInSettings; the signed-out case makes its own way there, because its session has to
 * end first. Most lookups go through top(page), so that they meet the screen in front and not one
 * below it. Delays and errors are set on the harness before the tap that sends the request they
 * are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, loggedRequests, signIn, top } from './harness';

const harness = harnessForFile();
// Waits for what the user would see, with room for a busy machine.
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15000 });
const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);

/**
 * hasText matches any part of a row's text, and textContent fails when several elements match, so
 * a title passed here must occur in one row only.
 */
const detail = (page: Page, title: string) => top(page).locator('.setting-cell', { hasText: title }).locator('.setting-cell-detail');

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '头像' }).click();
  await page.locator('.mine-page').getByText('设置中心').click();
  // The drawer row just tapped carries the same words, so the wait is for the heading, which
  // belongs to the opened screen.
  await top(page).locator('h1', { hasText: '设置中心' }).waitFor();
}

async function signedInSettings(): Promise<Page> {
  const { page } = await harness().phone();
  await signIn(page);
  await page.locator('.home-top').getByText('林晓岚').waitFor();
  await openSettings(page);
  return page;
}

describe('settings', () => {
  it('shows the version and the bound state; an empty e-mail counts as not bound', async () => {
    const page = await signedInSettings();
    await top(page).getByText('岚禾 1.0.0 (1)').waitFor();
    // This row is polled first because 已绑定 can only show once the agent's record has arrived.
    // After that, 未绑定 in the e-mail row means an empty e-mail and not a record still loading, so
    // the order of these checks matters.
    await poll(() => detail(page, '收件地址').textContent()).toBe('已绑定');
    await expect(detail(page, '绑定邮箱').textContent()).resolves.toBe('未绑定');
    await expect(detail(page, '版本更新').textContent()).resolves.toBe('当前是最新版本');
    await top(page).getByText('版本更新').click();
    await expect(top(page).locator('h1', { hasText: '设置中心' }).isVisible()).resolves.toBe(true);
  });

  it('edits the e-mail: checks in order, one save at a time, then the row reads bound', async () => {
    const page = await signedInSettings();
    await top(page).getByText('绑定邮箱').click();
    await top(page).locator('h1', { hasText: '修改邮箱' }).waitFor();
    const field = top(page).getByPlaceholder('请输入电子邮箱');
    await expect(field.inputValue()).resolves.toBe('');
    const save = top(page).getByRole('button', { name: '保存' });
    // Blank input is turned away before the format is looked at, so three spaces get the first
    // toast. The others each break the format in one way: no dot in the domain, a second @, a
    // space, a non-ASCII name.
    for (const [text, toast] of [
      ['', '请先输入内容'],
      ['   ', '请先输入内容'],
      ['lin@lanhe', '请输入正确的邮箱地址'],
      ['lin@@lanhe.cn', '请输入正确的邮箱地址'],
      ['lin @lanhe.cn', '请输入正确的邮箱地址'],
      ['林@lanhe.cn', '请输入正确的邮箱地址'],
    ]) {
      await field.fill(text);
      await save.click();
      await page.locator('.adm-toast-main', { hasText: toast }).waitFor();
    }
    // Read before the valid save below, this shows that the refused texts were stopped in the page
    // and sent nothing.
    await expect(requests('/agent/info', 'POST')).resolves.toHaveLength(0);

    // With no errcode the request still succeeds, only late. The 600 ms keep the first save under
    // way while the second click lands.
    await harness().control('fail', { path: '/agent/info', method: 'POST', delayMs: 600 });
    await field.fill('lin.xiaolan+agent@lan-he.com.cn');
    // A double tap: the second lands before the busy overlay is up.
    await save.evaluate((button: HTMLButtonElement) => {
      // Both clicks run in one script call. Two Playwright clicks would each wait for the button
      // to be reachable, and the overlay would hold back the second.
      button.click();
      button.click();
    });
    await page.getByText('保存成功').waitFor();
    await top(page).locator('h1', { hasText: '设置中心' }).waitFor();
    // Comparing the whole list proves two things: a second save would add an entry, and any field
    // besides email would make the body differ.
    expect((await requests('/agent/info', 'POST')).map((r) => r.body)).toEqual([{ email: 'lin.xiaolan+agent@lan-he.com.cn' }]);
    await poll(() => detail(page, '绑定邮箱').textContent()).toBe('已绑定');
  });

  it('edits the address from the one on record; a failed save stays with the text as typed', async () => {
    const page = await signedInSettings();
    await top(page).getByText('收件地址').click();
    await top(page).locator('h1', { hasText: '修改地址' }).waitFor();
    const field = top(page).getByPlaceholder('请输入详细地址');
    await expect(field.inputValue()).resolves.toBe('广东省广州市天河区体育西路 101 号');
    // The error answers one request only: the second save below succeeds without anything being
    // reset.
    await harness().control('fail', { path: '/agent/info', method: 'POST', errcode: 50000, msg: '服务异常' });
    await field.fill('广东省广州市越秀区中山五路 8 号');
    await top(page).getByRole('button', { name: '保存' }).click();
    await page.getByText('保存失败').waitFor();
    await expect(field.inputValue()).resolves.toBe('广东省广州市越秀区中山五路 8 号');
    await top(page).getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    await top(page).locator('h1', { hasText: '设置中心' }).waitFor();
    // The last logged request is the retry. Its body holds the address alone, so saving one field
    // does not send the others.
    expect((await requests('/agent/info', 'POST')).at(-1)?.body).toEqual({ address: '广东省广州市越秀区中山五路 8 号' });
  });

  it('signed out: both rows read not bound and open the login screen; nothing carries a token', async () => {
    const { page } = await harness().phone();
    await signIn(page);
    await page.getByRole('button', { name: '头像' }).click();
    await page.locator('.mine-page').getByText('退出登录').click();
    await page.getByText('退出成功').waitFor();
    // Counted after the sign-out is confirmed, so requests made while signed in belong to the
    // baseline. An equal count at the end means the signed-out screens asked for nothing.
    const before = (await requests('/agent/info')).length;
    // The drawer is closed now; settings are reached from the still-mounted drawer's row.
    await page.evaluate(() => [...document.querySelectorAll<HTMLButtonElement>('.mine-cell')].find((b) => b.textContent?.includes('设置中心'))?.click());
    await top(page).locator('h1', { hasText: '设置中心' }).waitFor();
    await expect(detail(page, '绑定邮箱').textContent()).resolves.toBe('未绑定');
    await expect(detail(page, '收件地址').textContent()).resolves.toBe('未绑定');
    for (const row of ['绑定邮箱', '收件地址']) {
      await top(page).getByText(row).click();
      await top(page).getByText('登录账户').waitFor();
      await top(page).getByRole('button', { name: '关闭' }).click();
      // The login screen must be gone before the next round, or top(page) would look for the
      // second row on it.
      await page.getByText('登录账户').waitFor({ state: 'detached' });
    }
    expect((await requests('/agent/info')).length).toBe(before);
  });

  it('opens the about and privacy-policy pages with their texts', async () => {
    const page = await signedInSettings();
    await top(page).getByText('关于岚禾').click();
    await top(page).getByText(/国有资本投资方与专业技术运营团队共同发起设立/).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('隐私政策').click();
    await top(page).locator('h1', { hasText: '岚禾隐私策略' }).waitFor();
    await top(page).getByText(/本应用尊重并保护所有使用服务用户的个人隐私权/).waitFor();
  });
});
