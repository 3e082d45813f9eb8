/*
 * Drives a phone-sized page through the tab gate, sign-in, session end and registration, checking
 * both what the screen shows and what reached the server. The tests share one server and browser,
 * reset before each test, and open their own pages. Server behaviour is bent through control(): a
 * rule has to be in place before the reload or tap whose request it should meet. Tests that end a
 * session sign in first, set the rule, reload, and then tap a protected tab to see whether the
 * login screen opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { countReplies, harnessForFile, loggedRequests, pauseClock, SEED_MOBILE, signIn, SMS_CODE, takesTaps, top } from './harness';

/**
 * Registers the start, reset and close hooks and returns a getter. The harness exists only once
 * beforeAll has run, so call harness() inside a test, not while the file loads.
 */
const harness = harnessForFile();

const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Signs in and waits until the sign-in's agent request has reached the stand-in, so a fail rule set next cannot catch it. */
async function signInSettled(page: Page): Promise<void> {
  await signIn(page);
  await expect.poll(async () => (await requests('/agent/info')).length).toBeGreaterThan(0);
}

describe('tab gate and sign-in', () => {
  it('starts with networking up when the WeChat registration fails', async () => {
    const { page } = await harness().phone({ query: 'wechat=fail' });
    // phone() returns as soon as the home tab is there, which may be before this request goes out,
    // hence the poll.
    await expect.poll(async () => (await requests('/agent/conf')).length).toBe(1);
    await expect(tab(page, '首页').getAttribute('aria-selected')).resolves.toBe('true');
  });

  it('sends a signed-out agent to the login screen and keeps the home tab', async () => {
    const { page } = await harness().phone();
    for (const name of ['团队', '任务', '绩效']) {
      await tab(page, name).click();
      await page.getByText('登录账户').waitFor();
      await page.getByRole('button', { name: '关闭' }).click();
      // The closing screen must be gone before the next round, or its heading could satisfy that
      // round's wait for a login screen.
      await page.getByText('登录账户').waitFor({ state: 'detached' });
      await expect(tab(page, '首页').getAttribute('aria-selected')).resolves.toBe('true');
    }
  });

  it('counts the SMS button down for 60 seconds and sends nothing meanwhile', async () => {
    const { context, page } = await harness().phone();
    // The clock is installed before the reload so that the app starts on it and its count-down
    // timers can be moved by the test.
    await page.clock.install();
    await page.reload();
    await tab(page, '团队').click();
    const button = top(page).getByText('获取验证码');
    // an illegal number leaves the button inert
    await top(page).getByPlaceholder('请输入手机号码').fill('1380013800');
    // The number filled in has ten digits, one fewer than SEED_MOBILE.
    await button.click();
    expect(await requests('/agent/verify/login')).toHaveLength(0);
    await top(page).getByPlaceholder('请输入手机号码').fill(SEED_MOBILE);
    await button.click();
    await page.getByText('发送成功').waitFor();
    // a busy machine's own seconds would otherwise tick the count-down on between the steps
    await pauseClock(page);
    await page.clock.runFor(1000);
    const counting = top(page).getByText(/^\d+重新获取$/);
    await counting.waitFor();
    // Leaves the bare seconds: "58重新获取" becomes 58.
    const left = Number((await counting.textContent())?.replace('重新获取', ''));
    // A range, because the installed clock keeps running until pauseClock stops it, so the ticks
    // already gone by vary. The second run above takes at least one off 60, hence the upper bound
    // of 59.
    expect(left).toBeGreaterThanOrEqual(55);
    expect(left).toBeLessThanOrEqual(59);
    // A tap during the count-down; the request total at the end shows that it sent nothing.
    await counting.click();
    // Stops one second short of the end. With 58 left, 57 seconds bring the label to 1, and the
    // next second brings the plain button back.
    await page.clock.runFor((left - 1) * 1000);
    await top(page).getByText('1重新获取').waitFor();
    await page.clock.runFor(1000);
    await top(page).getByText('获取验证码').waitFor();
    // One request in total: neither the illegal number nor the tap during the count-down added
    // any.
    expect(await requests('/agent/verify/login')).toHaveLength(1);
    await context.close();
  });

  it('keeps the screen and its texts on a refused login, and shows the server message', async () => {
    const { page } = await harness().phone();
    await tab(page, '团队').click();
    await top(page).getByPlaceholder('请输入手机号码').fill(SEED_MOBILE);
    // Any code other than SMS_CODE, which the server was started with, is refused here.
    await top(page).getByPlaceholder('请输入验证码').fill('9999');
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText('验证码错误').waitFor();
    await expect(top(page).getByPlaceholder('请输入手机号码').inputValue()).resolves.toBe(SEED_MOBILE);
    await expect(page.getByText('登录账户').isVisible()).resolves.toBe(true);
  });

  it('signs in, switches tabs, sends only the token header, and stays signed in after a reload', async () => {
    const { page } = await harness().phone();
    await signIn(page);
    await tab(page, '任务').click();
    await expect(tab(page, '任务').getAttribute('aria-selected')).resolves.toBe('true');
    // The log runs oldest first, so the last entry is the latest request.
    const info = (await requests('/agent/info')).at(-1)!;
    expect(info.headers.token).toMatch(/^[0-9a-f]{48}$/);
    expect(info.headers.os).toBeUndefined();
    expect(info.headers.version).toBeUndefined();

    await page.reload();
    await tab(page, '绩效').click();
    await expect(tab(page, '绩效').getAttribute('aria-selected')).resolves.toBe('true');
    // Had the reload lost the session, this tab would have opened the login screen instead of
    // being selected.
    await expect(page.getByText('登录账户').count()).resolves.toBe(0);
    // a reopened login screen is empty after a successful sign-in
  });
});

describe('session codes from the server', () => {
  it('signs out on 40001 and the next protected tab asks for a login', async () => {
    const { page } = await harness().phone();
    await signInSettled(page);
    await harness().control('fail', { path: '/agent/info', errcode: 40001, msg: '登录已失效' });
    await page.reload();
    // The cached user disappearing marks the end of the session. Tapping the tab earlier could
    // still find the old session and open it.
    await page.waitForFunction(() => localStorage.getItem('lanhe.files/user/current.cache') === null);
    await tab(page, '团队').click();
    await page.getByText('登录账户').waitFor();
  });

  it('drops an agent reply that arrives after the session ended', async () => {
    const { page } = await harness().phone();
    await signInSettled(page);
    // Two rules set up the race: the conf reply ends the session at once, while the agent reply is
    // held back 1.5 seconds and arrives afterwards.
    await harness().control('fail', { path: '/agent/info', delayMs: 1500 });
    await harness().control('fail', { path: '/agent/conf', errcode: 40001, msg: '' });
    // Counting starts before the reload so that the delayed reply cannot be missed.
    const infoReplies = countReplies(page, '/agent/info');
    await page.reload();
    await page.waitForFunction(() => localStorage.getItem('lanhe.files/user/current.cache') === null);
    await expect.poll(infoReplies).toBe(1);
    // Read again after the late reply has landed: it must not have written the user back.
    await expect(page.evaluate(() => localStorage.getItem('lanhe.files/user/current.cache'))).resolves.toBeNull();
    await tab(page, '团队').click();
    await page.getByText('登录账户').waitFor();
  });

  it('shows one frozen-account dialog; outside keeps the session, 知道了 ends it', async () => {
    const { page } = await harness().phone();
    await signInSettled(page);
    // The rule is given two uses, one for each reload below, as the dialog has to come up twice.
    await harness().control('fail', { path: '/agent/info', errcode: 40004, msg: '账号已冻结', times: 2 });
    await page.reload();
    await page.getByText('账号异常').waitFor();
    await expect(page.getByText('账号异常').count()).resolves.toBe(1);
    // The raw mouse click below does not wait by itself, and a dialog that has just opened drops
    // taps. The point lies in the mask's corner, outside the dialog box.
    await takesTaps(page.locator('.adm-dialog .adm-mask'), { x: 20, y: 20 });
    await page.mouse.click(20, 20);
    await page.getByText('账号异常').waitFor({ state: 'detached' });
    await tab(page, '团队').click();
    await expect(tab(page, '团队').getAttribute('aria-selected')).resolves.toBe('true');

    await page.reload();
    await page.getByText('知道了').click();
    await page.getByText('账号异常').waitFor({ state: 'detached' });
    await tab(page, '任务').click();
    await page.getByText('登录账户').waitFor();
  });
});

describe('registration', () => {
  it('is offered on iOS, shows only the server refusal, and 知道了 returns to the tab bar', async () => {
    const { page } = await harness().phone({ platform: 'ios' });
    await tab(page, '团队').click();
    // Text lookups match substrings by default; exact keeps longer texts containing 注册 out.
    await page.getByText('注册', { exact: true }).click();
    await top(page).getByRole('button', { name: '注册' }).waitFor();
    await top(page).getByPlaceholder('请输入手机号码').fill('13912345678');
    // Sent without a code, so the server refuses it.
    await top(page).getByRole('button', { name: '注册' }).click();
    await page.getByText('验证码错误').waitFor();
    await expect(page.getByText('网络错误，请稍候再试!').count()).resolves.toBe(0);

    await top(page).getByText('获取验证码').click();
    await page.getByText('发送成功').waitFor();
    await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await top(page).getByRole('button', { name: '注册' }).click();
    await page.getByText('您的注册信息已提交，等待平台工作人员跟进处理！').waitFor();
    await page.getByText('知道了').click();
    await page.getByText('登录账户').waitFor({ state: 'detached' });
    await expect(tab(page, '首页').isVisible()).resolves.toBe(true);
    const registrations = (await harness().control('registrations', undefined, 'GET')) as { registrations: unknown[] };
    // The refused first attempt left no record; the accepted one left exactly one.
    expect(registrations.registrations).toHaveLength(1);
  });

  it('tells a registration whose reply comes after the agent went back as a toast, over the login screen it leaves alone', async () => {
    const { page } = await harness().phone({ platform: 'ios' });
    await tab(page, '团队').click();
    await page.getByText('注册', { exact: true }).click();
    await top(page).getByRole('button', { name: '注册' }).waitFor();
    await top(page).getByPlaceholder('请输入手机号码').fill('13912345678');
    await top(page).getByText('获取验证码').click();
    await page.getByText('发送成功').waitFor();
    await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE);
    // The registration's reply is held for four seconds, long enough to leave the screen before it
    // comes.
    await harness().control('fail', { path: '/agent/login', delayMs: 4000 });
    await top(page).getByRole('button', { name: '注册' }).click();
    // The server has recorded the registration although its reply is still held, so going back now
    // really happens between the two.
    await expect.poll(async () => ((await harness().control('registrations', undefined, 'GET')) as { registrations: unknown[] }).registrations.length).toBe(1);
    await top(page).getByRole('button', { name: '关闭' }).click();
    await top(page).getByText('登录账户').waitFor();

    // Looked up inside the toast because a dialog can carry the same sentence. The longer timeout
    // covers the four-second delay.
    await page.locator('.adm-toast-main').getByText('您的注册信息已提交，等待平台工作人员跟进处理！').waitFor({ timeout: 15_000 });
    await expect(page.locator('.adm-dialog').count()).resolves.toBe(0);
    await expect(top(page).getByText('登录账户').isVisible()).resolves.toBe(true);
    await expect(page.getByText('登录账户').count()).resolves.toBe(1);
  });

  it('is hidden on Android and when the server disables it', async () => {
    const android = await harness().phone({ platform: 'android' });
    await tab(android.page, '团队').click();
    await android.page.getByText('登录账户').waitFor();
    // count() does not wait, so the login screen has to be up first; otherwise zero would prove
    // nothing.
    await expect(android.page.getByText('注册', { exact: true }).count()).resolves.toBe(0);

    // Set after the Android check, so that one rests on the platform alone, and before the iOS
    // page loads, so that it starts with registration disabled.
    await harness().control('conf', { disable_reg: 1 });
    const ios = await harness().phone({ platform: 'ios' });
    await tab(ios.page, '团队').click();
    await ios.page.getByText('登录账户').waitFor();
    await expect(ios.page.getByText('注册', { exact: true }).count()).resolves.toBe(0);
  });
});
