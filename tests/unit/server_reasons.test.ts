// @vitest-environment jsdom
// The service's reason reaches the agent on the home content, the message centre and the real-name
// report, against the running stand-in; a refusal without a reason is not told as a network error.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UserCache } from '../../src/common/cache/user_cache';
import { Completer } from '../../src/common/completer';
import { clearToasts } from './toasts';
import type { HomeModel } from '../../src/models/home_model';
import type { MessageModel } from '../../src/models/message_model';
import { GetHomeInfoAction, GetMessageListAction, OpenMessageDetailAction } from '../../src/modules/home/home/action';
import { MessageCenterViewModel } from '../../src/modules/home/message_center/view_model';
import { MessageDetailViewModel } from '../../src/modules/home/message_detail/view_model';
import { WRITE_OUTCOME_UNKNOWN_TEXT } from '../../src/networking/request_failure';
import { createAppStore } from '../../src/redux/store';
import { signInAgent, standinForFile } from './standin_session';

/**
 * Tests tell the service to refuse one path, trigger the request through a store action or view
 * model, and then poll the store or the recorded toasts. Calling standinForFile here registers its
 * hooks ahead of the ones below, so the service is up when they run. The getter it returns has a
 * value only from then on, which is why it is called inside hooks and tests.
 */
const standin = standinForFile();

// Every text that came on screen as a toast, in order.
const seen: string[] = [];
beforeAll(async () => {
  // standinForFile has already signed the agent in, but it keeps the session to itself; this
  // second sign-in yields the tokens that UserCache needs.
  const session = await signInAgent(standin().origin, '13800138000');
  // The time given is one hour ahead, well beyond the length of the run.
  UserCache.instance.signIn(String(session?.token), String(session?.refresh_token), Date.now() + 3_600_000, 'pro');
  new MutationObserver(() => {
    const text = document.querySelector('.adm-toast-main')?.textContent ?? null;
    // One toast causes several page changes, so a text equal to the last one recorded is skipped.
    // Two equal toasts in a row therefore count as one.
    if (text !== null && seen.at(-1) !== text) seen.push(text);
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
});
afterEach(async () => {
  await clearToasts();
  // Emptied after the toasts are down, because the observer keeps running while they close. The
  // array is cut to length 0, not replaced, as the observer holds on to it.
  seen.length = 0;
});

/**
 * A rule with errcode makes the service itself refuse; one with status gives a bare HTTP failure.
 */
const fail = (path: string, rule: Record<string, unknown>) => standin().app.inject({ method: 'POST', url: '/__standin/fail', payload: { path, ...rule } });

async function messageStore() {
  const store = createAppStore();
  const completer = new Completer<readonly MessageModel[] | null>();
  store.dispatch(new GetMessageListAction(null, completer));
  // Waits for the list to be loaded, since callers look a message up in the store straight away.
  await completer.promise;
  return store;
}

describe("the service's reason", () => {
  it('the home content: a first refusal shows its message where the content would be, not the network text', async () => {
    const store = createAppStore();
    await fail('/agent/home', { method: 'GET', errcode: 50010, msg: '系统维护中' });
    store.dispatch(new GetHomeInfoAction());
    // With no earlier content in this new store, the reason is expected in the state and not as a
    // toast.
    await expect.poll(() => store.getState().messageState.homeFailure, { timeout: 10000 }).toBe('系统维护中');
  });

  it.each([
    ['the home content refused after earlier content, which stays', async (store: ReturnType<typeof createAppStore>) => {
      const loaded = new Completer<HomeModel | null>();
      store.dispatch(new GetHomeInfoAction(null, null, loaded));
      // The first load must finish before the rule is set, or the refusal could hit that load
      // instead of the second one.
      await loaded.promise;
      await fail('/agent/home', { method: 'GET', errcode: 50010, msg: '系统维护中' });
      store.dispatch(new GetHomeInfoAction());
    }],
    ['the messages the message centre asks for as it opens', async (store: ReturnType<typeof createAppStore>) => {
      await fail('/agent/message', { method: 'GET', errcode: 50010, msg: '系统维护中' });
      MessageCenterViewModel.fromStore(store).refreshMessage();
    }],
  ])('%s: a refusal shows its message, not the network text', async (_name, ask) => {
    const store = createAppStore();
    await ask(store);
    await expect.poll(() => seen, { timeout: 10000 }).toEqual(['系统维护中']);
  });
});

describe('the real-name report ("上报中...")', () => {
  it.each([
    ['a refusal with a message shows it', { errcode: 40010, msg: '该成员尚未完成认证' }, ['该成员尚未完成认证']],
    ['a refusal without one says "上报失败"', { errcode: 40010 }, ['上报失败']],
    ['no reply of the service (HTTP 502) says the outcome is unknown', { status: 502 }, [WRITE_OUTCOME_UNKNOWN_TEXT]],
  ])('%s', async (_name, rule, texts) => {
    const store = await messageStore();
    // The view model confirms the message that is open, so 3004 is opened before it is built.
    store.dispatch(new OpenMessageDetailAction(store.getState().messageState.messages!.find((m) => m.id === 3004)!));
    await fail('/agent/team/biz/realname/2106', { method: 'POST', ...rule });
    MessageDetailViewModel.fromStore(store).onTapConfirm();
    await expect.poll(() => seen, { timeout: 10000 }).toEqual(texts);
    // Nothing follows it.
    await expect.poll(() => document.querySelector('.adm-toast-main'), { timeout: 10000 }).toBeNull();
    // The poll above stops at the first match; this second look, once the toast has gone, would
    // catch a later text added to the list.
    expect(seen).toEqual(texts);
  });
});
