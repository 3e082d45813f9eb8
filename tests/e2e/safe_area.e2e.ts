import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signIn, top } from './harness';

const harness = harnessForFile();

// An iPhone with a notch: 375 × 812 with a 47-point status bar and a 34-point home indicator.
const INSETS = { top: 47, bottom: 34 };
const HEIGHT = 812;

/** The top and bottom edges of what a user reads or taps inside `root`: text, fields and controls. */
function contentEdges(root: Locator): Promise<{ top: number; bottom: number; count: number }> {
  return root.evaluate((element) => {
    let top = Infinity;
    let bottom = -Infinity;
    let count = 0;
    const take = (rect: DOMRect) => {
      if (rect.width === 0 || rect.height === 0) return;
      top = Math.min(top, rect.top);
      bottom = Math.max(bottom, rect.bottom);
      count += 1;
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || getComputedStyle(node.parentElement!).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) take(rect);
    }
    for (const control of Array.from(element.querySelectorAll('input, [role="button"], button'))) take(control.getBoundingClientRect());
    return { top, bottom, count };
  });
}

/** The tab page now shown. */
const shownTabPage = (page: Page) => page.locator('.tabbar-page:visible');

async function expectClearOfStatusBar(root: Locator) {
  // A screen shown for the first time may still be drawing its content.
  await expect.poll(async () => (await contentEdges(root)).count, { timeout: 10000 }).toBeGreaterThan(0);
  expect((await contentEdges(root)).top).toBeGreaterThanOrEqual(INSETS.top);
}

describe('with an iPhone\'s safe areas', () => {
  it('keeps the tab screens, the login form and a bottom button clear of the status bar and home indicator', async () => {
    const { page } = await harness().phone({ platform: 'ios', insets: INSETS });

    // The tab bar's colour reaches the screen's foot; its tabs stay above the home indicator.
    const tabBar = page.getByRole('tablist');
    expect((await tabBar.boundingBox())!.y + (await tabBar.boundingBox())!.height).toBeCloseTo(HEIGHT, 0);
    expect((await contentEdges(tabBar)).bottom).toBeLessThanOrEqual(HEIGHT - INSETS.bottom);
    await expectClearOfStatusBar(shownTabPage(page));

    // The login screen: the close mark and the form below the status bar, with the keyboards that fit.
    await page.getByRole('tab', { name: '团队' }).click();
    const login = top(page);
    await login.getByText('登录账户').waitFor();
    await expectClearOfStatusBar(login);
    expect((await login.getByRole('button', { name: '关闭' }).boundingBox())!.y).toBeGreaterThanOrEqual(INSETS.top);
    const mobile = login.getByPlaceholder('请输入手机号码');
    const code = login.getByPlaceholder('请输入验证码');
    await expect(mobile.evaluate((input: HTMLInputElement) => [input.type, input.inputMode])).resolves.toEqual(['tel', 'numeric']);
    await expect(code.evaluate((input: HTMLInputElement) => input.inputMode)).resolves.toBe('numeric');
    // A pasted spaced number keeps its 11 digits; typing goes no further; a code keeps its 4 digits.
    await mobile.fill('138 0013 8000');
    await mobile.pressSequentially('5');
    await expect(mobile.inputValue()).resolves.toBe('13800138000');
    await code.pressSequentially('12a345');
    await expect(code.inputValue()).resolves.toBe('1234');
    await login.getByRole('button', { name: '关闭' }).click();
    await page.getByText('登录账户').waitFor({ state: 'detached' });

    await signIn(page);
    for (const tab of ['首页', '团队', '任务', '绩效']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
      await expectClearOfStatusBar(shownTabPage(page));
    }

    // The fee page's 立即支付: the bar reaches the foot, its title stays above the home indicator.
    await page.getByRole('tab', { name: '团队' }).click();
    await top(page).getByRole('region', { name: '个体工商户' }).getByText('审核情况').click();
    await top(page).locator('[data-member-row]', { hasText: '罗思远' }).getByText('立即支付').click();
    const fee = page.locator('[data-route="/team/adduser/pay"]');
    const pay = fee.getByRole('button', { name: '立即支付' });
    await pay.waitFor();
    const bar = (await pay.boundingBox())!;
    expect(bar.y + bar.height).toBeCloseTo(HEIGHT, 0);
    expect((await contentEdges(pay)).bottom).toBeLessThanOrEqual(HEIGHT - INSETS.bottom);
    await expectClearOfStatusBar(fee);
  });
});

describe('one theme', () => {
  it('gives antd-mobile the app\'s purple and font, and keeps controls and toasts from being selected', async () => {
    const { page } = await harness().phone({ platform: 'ios' });
    await page.getByRole('tab', { name: '团队' }).click();
    const login = top(page);
    await login.getByPlaceholder('请输入手机号码').fill('13800138000');
    await login.getByText('获取验证码').click();
    // The toast brings antd-mobile's own style sheet, which loads after the app's.
    const toast = page.locator('.adm-toast-main', { hasText: '发送成功' });
    await toast.waitFor();
    const looks = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      const input = document.querySelector('.phone-form-input input') ?? document.querySelector('input')!;
      const submit = Array.from(document.querySelectorAll('button')).find((button) => button.textContent === '登录')!;
      return {
        primary: root.getPropertyValue('--adm-color-primary').trim().toLowerCase(),
        inputFont: getComputedStyle(input).fontFamily === getComputedStyle(document.body).fontFamily,
        submit: getComputedStyle(submit).userSelect,
        toast: getComputedStyle(document.querySelector('.adm-toast-main')!).userSelect,
      };
    });
    expect(looks).toEqual({ primary: '#626bd1', inputFont: true, submit: 'none', toast: 'none' });
  });

  it('draws antd-mobile\'s picker in the app\'s purple, not its own blue', async () => {
    const { page } = await harness().phone();
    await signIn(page);
    await page.getByRole('tab', { name: '团队' }).click();
    await top(page).getByRole('region', { name: '个人用户' }).getByText('添加').click();
    const form = top(page);
    await form.getByText('添加用户').waitFor();
    // The member form's fields ask for their keyboards too.
    await expect(form.getByLabel('手机号码').getAttribute('type')).resolves.toBe('tel');
    await expect(form.getByLabel('邮箱').getAttribute('type')).resolves.toBe('email');
    await expect(form.getByLabel('验证码').getAttribute('inputmode')).resolves.toBe('numeric');
    await form.getByLabel('开户地').locator('..').click();
    const confirm = page.locator('.adm-picker-header-button', { hasText: '确定' });
    await confirm.waitFor();
    await expect(confirm.evaluate((button) => getComputedStyle(button).color)).resolves.toBe('rgb(98, 107, 209)');
  });
});
