/*
 * Drives the app in a browser and checks which toasts the agent gets to read, in what order and
 * for how long. A walk reaches a screen, plants a rule that makes the service refuse a request on
 * one path, sometimes late, and does the tap that sends it. watchToasts has to run before the
 * toast under test can appear, since it records from that moment on; its list lives in the page,
 * and texts reads it back for polling. An absence is checked after waiting for the reply or for
 * the last toast to go, because a short list proves nothing earlier.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { countReplies, harnessForFile, loggedRequests, SEED_MOBILE, signedInHome, signedInOnTab, SMS_CODE, top } from './harness';
import { charge, transferReady } from './charge_walk';
import { invoicePayment } from './invoice_walk';
import { correctionDocuments } from './member_walk';
import { addPhoto, chooseVideo, openTaskTab, PNG, VALID_VIDEO } from './task_walk';

const harness = harnessForFile();

/**
 * `at` is the page's own performance.now(), in milliseconds since that page loaded, so it is good
 * for the gap between two toasts of one page and not as a time of day.
 */
interface SeenToast {
  text: string;
  at: number;
}

/** From now on, every toast text that comes on screen, with the time it came; read with the function returned. */
async function watchToasts(page: Page): Promise<() => Promise<SeenToast[]>> {
  // The sign-in's "发送成功" has gone first.
  await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
  // The callback runs in the browser and can use nothing from this module. The list is hung on
  // window so that a later evaluate can reach it; a full reload of the page would lose both the
  // list and the observer.
  await page.evaluate(() => {
    const seen: { text: string; at: number }[] = [];
    (window as unknown as { seenToasts: typeof seen }).seenToasts = seen;
    // characterData is needed beside childList: a toast may have its text changed in place,
    // without a node coming or going.
    new MutationObserver(() => {
      const text = document.querySelector('.adm-toast-main')?.textContent ?? null;
      // The observer wakes for changes anywhere in the body, so a toast that stays up is met many
      // times; comparing with the last entry keeps it to one. Texts A, B, A make three entries,
      // while A shown twice running makes one, at its first time.
      if (text !== null && seen.at(-1)?.text !== text) seen.push({ text, at: performance.now() });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Each call fetches a copy of the list as it stands then, so an array already read does not
  // grow.
  return () => page.evaluate(() => (window as unknown as { seenToasts: SeenToast[] }).seenToasts);
}

/**
 * Takes the reader and not its result, so that expect.poll gets a fresh list at each try.
 */
const texts = async (seen: () => Promise<SeenToast[]>) => (await seen()).map((toast) => toast.text);

describe('toasts one after another', () => {
  it('a refused checkout shows the service\'s reason, for its full time, and then "支付失败"', async () => {
    const page = await invoicePayment(harness());
    await harness().control('fail', { path: '/agent/invoice/checkout', method: 'POST', errcode: 50020, msg: '余额不足，请先充值' });
    const seen = await watchToasts(page);

    await top(page).getByRole('button', { name: '立即支付' }).click();
    // The whole list is compared, so a toast before, between or after these two would fail the
    // walk as well as a wrong order.
    await expect.poll(() => texts(seen)).toEqual(['余额不足，请先充值', '支付失败']);
    const [reason, failed] = await seen();
    // Both times are first appearances, so the difference is how long the reason had the screen
    // before the second text replaced it: 5000 and 6400 pass, 5000 and 6300 would mean it was cut
    // short.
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
    // The 1500 ms hold lets the agent open the list and leave it again before the refusal arrives.
    await harness().control('fail', { path: '/agent/team/lists/person', method: 'GET', delayMs: 1500, errcode: 50010, msg: '成员列表维护中' });
    // Counting starts before the tap, so the held reply cannot slip by unseen.
    const replies = countReplies(page, '/agent/team/lists/person');
    const seen = await watchToasts(page);

    await card('个人用户').getByText('成员信息').click();
    await top(page).getByText('成员信息', { exact: true }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('团队管理').waitFor();
    // Without this wait the walk could end with the refusal still on its way, and the missing
    // toast would prove nothing.
    await expect.poll(replies).toBe(1);

    // A refusal that arrives after it, on a screen still open, is told: had the first been kept, it would come first.
    await harness().control('fail', { path: '/agent/team/lists/biz', method: 'GET', errcode: 50010, msg: '个体户列表维护中' });
    await card('个体工商户').getByText('成员信息').click();
    await expect.poll(() => texts(seen)).toEqual(['个体户列表维护中']);
    // Once this toast has gone, a text queued behind it would have had its turn, so the list is
    // compared a second time.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    expect(await texts(seen)).toEqual(['个体户列表维护中']);
  });

  it('a refusal of a load started on the root shows there after the agent came back to it', async () => {
    // Planted before the sign-in because opening the 团队 tab already asks for the counts. The 2500
    // ms hold leaves room for the counter and the toast watch to be set up, and for the trip to
    // the member list and back.
    await harness().control('fail', { path: '/agent/team/count', method: 'GET', delayMs: 2500, errcode: 50010, msg: '统计维护中' });
    const page = await signedInOnTab(harness(), '团队', '团队管理');
    const replies = countReplies(page, '/agent/team/count');
    const seen = await watchToasts(page);
    await top(page).getByRole('region', { name: '个人用户' }).getByText('成员信息').click();
    await top(page).getByText('成员信息', { exact: true }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('团队管理').waitFor();
    await expect.poll(() => texts(seen)).toEqual(['统计维护中']);
    // One reply in all: the toast belongs to the load started before the agent left, not to a new
    // one made on the return.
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
    // A single look is enough here, as signedOut has already waited for the login screen.
    await expect(page.locator('[data-route="/team/members"]').count()).resolves.toBe(0);
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    expect(await texts(seen)).toEqual(['登录失效']);
  });

  it('the agent reload answered 40003 without a msg says the sign-in has ended and leaves the agent signed out', async () => {
    const page = await signedInHome(harness());
    // Set after the sign-in, so that it meets the reload made by the avatar tap. It carries no
    // msg, so the text expected below has to be the app's own.
    await harness().control('fail', { path: '/agent/info', method: 'GET', errcode: 40003 });
    const seen = await watchToasts(page);

    await page.getByRole('button', { name: '头像' }).click();
    await expect.poll(() => texts(seen)).toEqual(['登录已失效，请重新登录']);
    await signedOut(page);
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    expect(await texts(seen)).toEqual(['登录已失效，请重新登录']);
  });

  const drawer = (page: Page) => page.locator('.mine-page');

  /** What the agent reads once the tap has run its course: the sign-out's toast, alone, and the agent signed out. */
  async function toldOnlyTheSignOut(page: Page, seen: () => Promise<SeenToast[]>, text: string): Promise<void> {
    await expect.poll(() => texts(seen)).toEqual([text]);
    // The poll passes as soon as the sign-out's toast is up, when a failure text could still
    // follow. The mask going marks the end of the tap's work and the toast going gives a queued
    // one its turn; the list is compared again after both.
    await page.locator('.loading-mask').waitFor({ state: 'detached' });
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await signedOut(page);
    expect(await texts(seen)).toEqual([text]);
  }

  // Each row refuses one of the two POSTs that the same tap leads to. The path serves both as the
  // rule's target and as the request counted at the end, which must have been sent once, without a
  // retry.
  it.each([
    ['the bank transfer\'s order', '/agent/charge/offline'],
    ['the bank transfer\'s voucher upload', '/agent/upload/image'],
  ])('%s answered 40001 is told by the sign-out alone, with no failure text after it', async (_name, path) => {
    const page = await transferReady(harness());
    await harness().control('fail', { path, method: 'POST', errcode: 40001, msg: '登录失效' });
    const seen = await watchToasts(page);

    await charge(page).getByRole('button', { name: '立即充值', exact: true }).click();
    await toldOnlyTheSignOut(page, seen, '登录失效');
    expect(await loggedRequests(harness(), path, 'POST')).toHaveLength(1);
  });

  it('the member form\'s upload whose token is answered 40001 is told by the sign-out alone', async () => {
    const page = await correctionDocuments(harness());
    // A new picture for a slot, so that the confirmation uploads it.
    await top(page).getByRole('button', { name: '身份证正面', exact: true }).click();
    // Left unawaited until the tap is done: awaiting it here would block for good, and starting it
    // after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册导入' }).click();
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('.veyra-floating-card').waitFor({ state: 'detached' });
    await top(page).getByRole('checkbox', { name: '同意协议' }).click();
    await harness().control('fail', { path: '/agent/qiniu/token', method: 'GET', errcode: 40001, msg: '登录失效' });
    const seen = await watchToasts(page);

    await top(page).getByText('完成', { exact: true }).click();
    await toldOnlyTheSignOut(page, seen, '登录失效');
    expect(await loggedRequests(harness(), '/agent/qiniu/token')).toHaveLength(1);
    // With the token refused there is no picture to refer to, so the correction itself must not
    // have been sent.
    expect(await loggedRequests(harness(), '/agent/team/person/2006', 'POST')).toEqual([]);
  });

  it('the task submission\'s upload whose token is answered 40001 is told by the sign-out alone', async () => {
    const page = await openTaskTab(harness());
    await page.getByText('任务审核').click();
    await top(page).getByRole('tab', { name: '不通过' }).click();
    await top(page).locator('[data-task-row]').filter({ hasText: '马俊杰' }).click();
    await top(page).getByText('部分照片不合格，请修改后重新提交').waitFor();
    // The rejected photos and video make way for new ones.
    await top(page).locator('.task-image-tile').nth(3).getByRole('button', { name: '删除' }).click();
    await top(page).locator('.task-image-tile').nth(1).getByRole('button', { name: '删除' }).click();
    // Waits for both removals to show before new files are added, so that old and new pictures are
    // not mixed up.
    await expect.poll(() => top(page).getByRole('img', { name: '任务照片' }).count()).toBe(2);
    await addPhoto(page, 'IMG_new.png');
    await chooseVideo(page, 'walk.webm', VALID_VIDEO);
    await top(page).getByText('walk.webm').waitFor();
    await harness().control('fail', { path: '/agent/qiniu/token', method: 'GET', errcode: 40001, msg: '登录失效' });
    const seen = await watchToasts(page);

    await top(page).getByRole('button', { name: '提交' }).click();
    await toldOnlyTheSignOut(page, seen, '登录失效');
    expect(await loggedRequests(harness(), '/agent/qiniu/token')).toHaveLength(1);
    // The submission comes after its uploads, so a refused token must leave the task without a
    // POST.
    expect(await loggedRequests(harness(), '/agent/task/biz/5003', 'POST')).toEqual([]);
  }, 120_000);

  it('a 40001 answering a request of a session the agent has since signed out of and into again changes nothing and says nothing', async () => {
    const page = await signedInHome(harness());
    // The counts the 团队 tab asks for as it first opens, held past the new sign-in.
    await harness().control('fail', { path: '/agent/team/count', method: 'GET', errcode: 40001, msg: '登录失效', delayMs: 8000 });
    const replies = countReplies(page, '/agent/team/count');
    await page.getByRole('tab', { name: '团队' }).click();
    // The service's log proves the request went out under the first session; signing out sooner
    // might leave nothing to answer late.
    await expect.poll(async () => (await loggedRequests(harness(), '/agent/team/count')).length).toBe(1);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('button', { name: '头像' }).click();
    await drawer(page).getByText('退出登录').click();
    await page.locator('.home-top').getByText('请登录').waitFor();

    // Signed in again with a code the agent has at hand: the first code's count-down still runs.
    harness().app.standin.store.issueSmsCode(SEED_MOBILE, SMS_CODE, 60_000);
    await page.getByRole('tab', { name: '团队' }).click();
    await top(page).getByPlaceholder('请输入手机号码').fill(SEED_MOBILE);
    await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByRole('button', { name: '登录' }).click();
    await page.locator('.home-top').getByText('林晓岚').waitFor();
    const seen = await watchToasts(page);
    // The walk proves something only while the held reply is still out.
    expect(replies()).toBe(0);

    // The 15 s allowance has to outlast the 8 s hold of the old session's reply.
    await expect.poll(replies, { timeout: 15000 }).toBe(1);
    // Once the old refusal is in, both tabs are opened again: an agent signed out by it would meet
    // the login screen here and 请登录 on the home.
    await page.getByRole('tab', { name: '团队' }).click();
    await top(page).getByText('团队管理').waitFor();
    await page.getByRole('tab', { name: '首页' }).click();
    await page.locator('.home-top').getByText('林晓岚').waitFor();
    expect(await texts(seen)).toEqual([]);
  });
});
