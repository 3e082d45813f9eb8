import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { countReplies, harnessForFile, loggedRequests, signedInHome, signedInOnTab, top } from './harness';
import { invoicePayment } from './invoice_walk';

const harness = harnessForFile();

interface SeenToast {
  text: string;
  at: number;
}

/** From now on, every toast text that comes on screen, with the time it came; read with the function returned. */
async function watchToasts(page: Page): Promise<() => Promise<SeenToast[]>> {
  // The sign-in's "发送成功" has gone first.
  await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    const seen: { text: string; at: number }[] = [];
    (window as unknown as { seenToasts: typeof seen }).seenToasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('.adm-toast-main')?.textContent ?? null;
      if (text !== null && seen.at(-1)?.text !== text) seen.push({ text, at: performance.now() });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: SeenToast[] }).seenToasts);
}

const texts = async (seen: () => Promise<SeenToast[]>) => (await seen()).map((toast) => toast.text);

describe('toasts one after another', () => {
  it('a refused checkout shows the service\'s reason, for its full time, and then "支付失败"', async () => {
    const page = await invoicePayment(harness());
    await harness().control('fail', { path: '/agent/invoice/checkout', method: 'POST', errcode: 50020, msg: '余额不足，请先充值' });
    const seen = await watchToasts(page);

    await top(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => texts(seen)).toEqual(['余额不足，请先充值', '支付失败']);
    const [reason, failed] = await seen();
    expect(failed.at - reason.at).toBeGreaterThanOrEqual(1400);
    expect(await loggedRequests(harness(), '/agent/invoice/checkout', 'POST')).toHaveLength(1);
    // The screen stays for another try.
    await top(page).getByText('立即支付').waitFor();
  });
});

describe('a toast whose screen has closed', () => {
  it('a late refusal of a member list the agent has left shows nothing on the screen below', async () => {
    const page = await signedInOnTab(harness(), '团队', '团队管理');
    const card = (title: string) => top(page).getByRole('region', { name: title });
    await harness().control('fail', { path: '/agent/team/lists/person', method: 'GET', delayMs: 1500, errcode: 50010, msg: '成员列表维护中' });
    const replies = countReplies(page, '/agent/team/lists/person');
    const seen = await watchToasts(page);

    await card('个人用户').getByText('成员信息').click();
    await top(page).getByText('成员信息', { exact: true }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('团队管理').waitFor();
    await expect.poll(replies).toBe(1);

    // A refusal that arrives after it, on a screen still open, is told: had the first been kept, it would come first.
    await harness().control('fail', { path: '/agent/team/lists/biz', method: 'GET', errcode: 50010, msg: '个体户列表维护中' });
    await card('个体工商户').getByText('成员信息').click();
    await expect.poll(() => texts(seen)).toEqual(['个体户列表维护中']);
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    expect(await texts(seen)).toEqual(['个体户列表维护中']);
  });

  it('a refusal of a load started on the root shows there after the agent came back to it', async () => {
    await harness().control('fail', { path: '/agent/team/count', method: 'GET', delayMs: 2500, errcode: 50010, msg: '统计维护中' });
    const page = await signedInOnTab(harness(), '团队', '团队管理');
    const replies = countReplies(page, '/agent/team/count');
    const seen = await watchToasts(page);
    await top(page).getByRole('region', { name: '个人用户' }).getByText('成员信息').click();
    await top(page).getByText('成员信息', { exact: true }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('团队管理').waitFor();
    await expect.poll(() => texts(seen)).toEqual(['统计维护中']);
    expect(replies()).toBe(1);
  });
});

describe('a sign-out forced by the service', () => {
  // Signed out, the home's top asks the agent to sign in and the 团队 tab opens the login screen.
  async function signedOut(page: Page): Promise<void> {
    await page.locator('.home-top').getByText('请登录').waitFor();
    await page.getByRole('tab', { name: '团队' }).click();
    await top(page).getByText('登录账户').waitFor();
  }

  it('a member list read answered 40001 shows the service\'s msg, once, and leaves the agent signed out', async () => {
    const page = await signedInOnTab(harness(), '团队', '团队管理');
    await harness().control('fail', { path: '/agent/team/lists/person', method: 'GET', errcode: 40001, msg: '登录失效' });
    const seen = await watchToasts(page);

    await top(page).getByRole('region', { name: '个人用户' }).getByText('成员信息').click();
    await expect.poll(() => texts(seen)).toEqual(['登录失效']);
    await signedOut(page);
    await expect(page.locator('[data-route="/team/members"]').count()).resolves.toBe(0);
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    expect(await texts(seen)).toEqual(['登录失效']);
  });

  it('the agent reload answered 40003 without a msg says the sign-in has ended and leaves the agent signed out', async () => {
    const page = await signedInHome(harness());
    await harness().control('fail', { path: '/agent/info', method: 'GET', errcode: 40003 });
    const seen = await watchToasts(page);

    await page.getByRole('button', { name: '头像' }).click();
    await expect.poll(() => texts(seen)).toEqual(['登录已失效，请重新登录']);
    await signedOut(page);
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    expect(await texts(seen)).toEqual(['登录已失效，请重新登录']);
  });
});
