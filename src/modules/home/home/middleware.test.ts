// @vitest-environment jsdom
// The message middleware against the running stand-in over real HTTP, through the app's store.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCache } from '../../../common/cache/user_cache';
import { Completer } from '../../../common/completer';
import { Loading } from '../../../common/loading';
import type { MessageModel } from '../../../models/message_model';
import { createAppStore } from '../../../redux/store';
import { signInAgent, startSameOriginStandin } from '../../../../tests/unit/standin_session';
import { LogoutAction } from '../../mine/home/action';
import type { HomeModel } from '../../../models/home_model';
import { GetHomeInfoAction, GetMessageDetailAction, GetMessageListAction, OpenMessageDetailAction, SetMessageReadAction } from './action';
import { HomeViewModel } from './view_model';

let app: FastifyInstance;
let origin: string;

/**
 * The tests count on a rule without `times` being used up by one matching request: asking a second
 * time then gets the normal reply. A rule may carry `times` to cover more, as the pull-to-refresh
 * test does with 2.
 */
const failOnce = (path: string, rule: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__standin/fail', payload: { path, ...rule } });
/**
 * Path and method must both match exactly, so reading one message (POST) is counted apart from
 * fetching the list (GET).
 */
const calls = (path: string, method = 'GET') => app.standin.store.requests.filter((r) => r.path === path && r.method === method).length;

/**
 * Returns only when the message lists are in the store: the middleware passes the list to the
 * reducers before it completes the completer. The session has to be in the cache before the
 * dispatch, because without a token the middleware completes with null and the lists stay
 * unloaded.
 */
async function signedInStore() {
  const session = await signInAgent(origin, '13800138000');
  UserCache.instance.signIn(String(session?.token), String(session?.refresh_token), Date.now() + 3_600_000, 'pro');
  const store = createAppStore();
  const completer = new Completer<readonly MessageModel[] | null>();
  store.dispatch(new GetMessageListAction(null, completer));
  await completer.promise;
  return store;
}

/**
 * Reads the state again on every call, so it gives the message as it is now and not an earlier
 * copy. It needs a loaded list that holds the id, hence a store from `signedInStore`.
 */
const listed = (store: ReturnType<typeof createAppStore>, id: number) => store.getState().messageState.messages!.find((m) => m.id === id)!;

beforeAll(async () => {
  ({ app, origin } = await startSameOriginStandin());
});
afterAll(async () => {
  // The session lives in the `UserCache` singleton and not in a store, so a fresh store does not
  // sign anyone out; tests that need a signed-out start log out themselves too.
  UserCache.instance.logout();
  await app.close();
});
// The request totals expected below, 0 and 3, count from this reset, since earlier tests call the
// same paths.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
});

describe('the message middleware', () => {
  it('drops a late detail reply for a message no longer shown', async () => {
    const store = await signedInStore();
    // Holds the reply for 3004 back long enough for 3005 to be opened, fetched and answered first.
    await failOnce('/agent/message/3004', { delayMs: 1500 });
    // The detail is opened before it is fetched because the middleware compares the id on screen
    // with the id asked for when the reply comes; with nothing open, the reply would be dropped.
    store.dispatch(new OpenMessageDetailAction(listed(store, 3004)));
    store.dispatch(new GetMessageDetailAction(null, 3004));
    store.dispatch(new OpenMessageDetailAction(listed(store, 3005)));
    store.dispatch(new GetMessageDetailAction(null, 3005));
    // The server's copy of the second arrives first; then the overlay is raised again, and the late
    // reply of the first is in once it has dismissed it.
    await vi.waitFor(() => expect(store.getState().messageState.messageDetail).not.toBe(listed(store, 3005)));
    // The reply for 3005 has already dismissed the overlay, so without raising it again the next
    // wait would pass at once. The late reply dismisses it and decides about the message in the
    // same callback, so a null status means the decision has been made.
    Loading.show('加载中...');
    // The default wait of one second is shorter than the 1500 ms delay, hence the longer timeout.
    await vi.waitFor(() => expect(Loading.status).toBeNull(), { timeout: 10000 });
    expect(store.getState().messageState.messageDetail?.id).toBe(3005);
  });

  it('drops a detail reply that arrives after a logout emptied the detail', async () => {
    const store = await signedInStore();
    await failOnce('/agent/message/3004', { delayMs: 200 });
    store.dispatch(new OpenMessageDetailAction(listed(store, 3004)));
    store.dispatch(new GetMessageDetailAction(null, 3004));
    // Both halves of a logout are needed here: the cache ends the session, and the action below
    // empties the detail. With no detail on screen, the id comparison in the middleware fails as
    // well.
    UserCache.instance.logout();
    store.dispatch(new LogoutAction());
    await vi.waitFor(() => expect(Loading.status).toBeNull(), { timeout: 10000 });
    expect(store.getState().messageState.messageDetail).toBeUndefined();
  });

  it('marks a message read only once the server has confirmed', async () => {
    const store = await signedInStore();
    // `method` limits the refusal to the POST that marks 3001 read.
    await failOnce('/agent/message/3001', { method: 'POST', errcode: 50000, msg: '失败' });
    store.dispatch(new SetMessageReadAction(3001));
    // A read of another message sent after it is confirmed; by then the refusal has been handled too.
    store.dispatch(new SetMessageReadAction(3003));
    await vi.waitFor(() => expect(listed(store, 3003).statusRead).toBe('ON'));
    expect(listed(store, 3001).statusRead).toBe('AI');
    // The refusal is used up, so the same read now goes through, and the mark must show both in
    // the full list and in the system list, which the slice keeps separately.
    store.dispatch(new SetMessageReadAction(3001));
    await vi.waitFor(() => expect(listed(store, 3001).statusRead).toBe('ON'));
    expect(store.getState().messageState.systemMessages!.find((m) => m.id === 3001)?.statusRead).toBe('ON');
  });

  it('signed out: no request, the completer ends at once with none', async () => {
    UserCache.instance.logout();
    const store = createAppStore();
    const completer = new Completer<readonly MessageModel[] | null>();
    store.dispatch(new GetMessageListAction(null, completer));
    await expect(completer.promise).resolves.toBeNull();
    store.dispatch(new SetMessageReadAction(3001));
    // Marking read has no completer to wait for; like the list fetch, it returns before any call
    // is made when there is no token.
    expect(calls('/agent/message') + calls('/agent/message/3001', 'POST')).toBe(0);
  });

  it('a failed list keeps the lists and ends the completer with none', async () => {
    const store = await signedInStore();
    const before = store.getState().messageState.messages;
    await failOnce('/agent/message', { status: 502 });
    const completer = new Completer<readonly MessageModel[] | null>();
    store.dispatch(new GetMessageListAction(null, completer));
    await expect(completer.promise).resolves.toBeNull();
    // Compared by identity: the failure does reach the reducer, as a null list, and must leave the
    // very same array in place.
    expect(store.getState().messageState.messages).toBe(before);
  });

  // The two rows take different ways to a text: a reply with an `errcode` brings its own `msg`,
  // while a 502 brings none and gets the fixed network text.
  it.each([
    ['a refusal shows the service\'s reason', { errcode: 50000, msg: '首页内容维护中' }, '首页内容维护中'],
    ['a lost reply shows the network text', { status: 502 }, '网络错误，请稍候再试'],
  ])('home content: %s in its place; asking again brings the content', async (_name, rule, failure) => {
    const store = createAppStore();
    await failOnce('/agent/home', rule);
    const first = new Completer<HomeModel | null>();
    store.dispatch(new GetHomeInfoAction(null, null, first));
    await expect(first.promise).resolves.toBeNull();
    expect(store.getState().messageState.homeFailure).toBe(failure);
    const again = new Completer<HomeModel | null>();
    store.dispatch(new GetHomeInfoAction(null, null, again));
    await expect(again.promise).resolves.not.toBeNull();
    expect(store.getState().messageState.homeFailure).toBeNull();
    expect(store.getState().messageState.news?.length).toBeGreaterThan(0);
  });

  it('a pull-to-refresh of a home that never loaded ends as failed when the content fails again', async () => {
    // Signed out, the message fetch sends nothing and cannot fail, so the outcome of each refresh
    // hangs on the home content.
    UserCache.instance.logout();
    const store = createAppStore();
    await failOnce('/agent/home', { status: 502, times: 2 });
    // Built anew for each use, so nothing taken from the store before a failure is used again
    // after it.
    const viewModel = () => HomeViewModel.fromStore(store, () => undefined);
    await expect(viewModel().onRefresh()).rejects.toThrow();
    await expect(viewModel().onRefresh()).rejects.toThrow();
    await expect(viewModel().onRefresh()).resolves.toBeUndefined();
    expect(viewModel().homeFailure).toBeNull();
    // Loaded once, a pull asks for the messages only.
    await viewModel().onRefresh();
    // Two failed loads and one that worked make 3; the fourth refresh must add none.
    expect(calls('/agent/home')).toBe(3);
  });
});
