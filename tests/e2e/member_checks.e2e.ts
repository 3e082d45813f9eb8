// What the service would refuse is refused where it is typed: the member form's e-mail and ID number on
// its first step, before any picture goes up; and each field asks the phone for the keyboard it needs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, loggedRequests, signedInHome, top } from './harness';

const harness = harnessForFile();
// Waits for what the user would see, with room for a busy machine.
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15000 });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();


/** Every upload the page starts to the object store, counted from the browser's side. */
function watchUploads(page: Page): string[] {
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/__qiniu')) uploads.push(request.url());
  });
  return uploads;
}

async function pickFromSheet(page: Page, field: string, item: string): Promise<void> {
  // the picker field itself is disabled; its row takes the tap
  await top(page).getByLabel(field, { exact: true }).locator('..').click();
  await page.locator('.veyra-sheet-panel').getByRole('button', { name: item, exact: true }).click();
  await page.locator('.veyra-sheet-panel').waitFor({ state: 'detached' });
}

/** A new individual's form with every field filled; the code is typed, as the first step only needs one. */
async function fillForm(page: Page, email: string, idNo: string): Promise<void> {
  await page.getByRole('tab', { name: '团队' }).click();
  await top(page).getByRole('region', { name: '个人用户' }).getByText('添加').click();
  await top(page).getByText('添加用户').waitFor();
  const form = top(page);
  await form.getByLabel('姓名').fill('林晓雨');
  await form.getByLabel('手机号码').fill('13655501999');
  await form.getByLabel('验证码').fill('1234');
  await pickFromSheet(page, '民族', '汉族');
  await pickFromSheet(page, '性别', '女');
  await form.getByLabel('邮箱').fill(email);
  await form.getByLabel('身份证号').fill(idNo);
  await form.getByLabel('身份证住所').fill('广东省广州市天河区天河路1号');
  await form.getByLabel('银行卡号').fill('6222021202001234567');
  await form.getByLabel('开户地').locator('..').click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await poll(() => form.getByLabel('开户地').inputValue()).not.toBe('');
  await form.getByLabel('开户行').fill('工商银行天河支行');
}

describe('the member form checks the e-mail and the ID number on its first step', () => {
  it('refuses "abc" and "123" with the service\'s texts, before any token or upload, and goes on once both are right', async () => {
    const page = await signedInHome(harness());
    const uploads = watchUploads(page);
    await fillForm(page, 'abc', '123');
    const next = top(page).getByText('下一步');

    await next.click();
    await toast(page, '邮箱格式不正确');
    await top(page).getByLabel('邮箱').fill('a@b.c');
    await next.click();
    await toast(page, '身份证号格式不正确');
    await expect(top(page).getByText('添加用户').isVisible()).resolves.toBe(true);
    expect(await loggedRequests(harness(), '/agent/qiniu/token')).toEqual([]);
    expect(uploads).toEqual([]);

    // the check character may be typed as a lower-case x
    await top(page).getByLabel('身份证号').fill('11010519000101001x');
    await next.click();
    await top(page).getByText('上传证件').waitFor();
    expect(await loggedRequests(harness(), '/agent/qiniu/token')).toEqual([]);
    expect(uploads).toEqual([]);
  });
});

describe('each field asks for the keyboard its data needs', () => {
  it('the recharge amount opens the decimal pad', async () => {
    const page = await signedInHome(harness());
    await page.getByRole('button', { name: '头像' }).click();
    await page.locator('.mine-page').getByText('充值', { exact: true }).click();
    const field = page.locator('[data-route="/mine/charge"]').getByRole('textbox', { name: '充值金额' });
    await field.waitFor();
    expect(await field.evaluate((input: HTMLInputElement) => [input.type, input.inputMode])).toEqual(['text', 'decimal']);
  });

  it('the settings e-mail opens the e-mail keyboard', async () => {
    const page = await signedInHome(harness());
    await page.getByRole('button', { name: '头像' }).click();
    await page.locator('.mine-page').getByText('设置中心').click();
    await top(page).getByText('绑定邮箱').click();
    const field = top(page).getByPlaceholder('请输入电子邮箱');
    await field.waitFor();
    expect(await field.evaluate((input: HTMLInputElement) => [input.type, input.inputMode])).toEqual(['email', 'email']);
  });

  it('the member form asks for the e-mail keyboard and the number pads where they fit', async () => {
    const page = await signedInHome(harness());
    await page.getByRole('tab', { name: '团队' }).click();
    await top(page).getByRole('region', { name: '个人用户' }).getByText('添加').click();
    const form = top(page);
    await form.getByText('添加用户').waitFor();
    const keyboard = (label: string) => form.getByLabel(label, { exact: true }).evaluate((input: HTMLInputElement) => [input.type, input.inputMode]);
    expect(await keyboard('邮箱')).toEqual(['email', 'email']);
    expect(await keyboard('手机号码')).toEqual(['tel', 'numeric']);
    expect(await keyboard('银行卡号')).toEqual(['text', 'numeric']);
    expect(await keyboard('身份证号')).toEqual(['text', 'text']);
  });
});
