// The sign-in keeps the tokens the service gave, and only those, against a real HTTP server: a refresh
// token the reply lacks (or gives as null, "null" or "") stays absent in the saved session, and the
// refresh at the next start then sends nothing rather than the text "null".
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startReplyServer, type CannedReply } from '../../../tests/unit/reply_server';
import { UserCache } from '../../common/cache/user_cache';
import { Completer } from '../../common/completer';
import { VeyraToast } from '../../common/veyra_toast';
import type { JsonMap } from '../../core/extensions/map_extensions';
import { KXNetworkingConfig, startupHeaders } from '../../keelbase/base/config';
import { RefreshTokenApi } from '../../networking/api/refresh_token_api';
import { files } from '../../platform';
import { createAppStore, type AppStore } from '../../redux/store';
import { LoginViewModel } from './view_model';

const REFRESH = '/agent/token/refresh';
/**
 * Looked up by path when a request arrives, so a test can set its replies after the server has
 * started.
 */
const replies = new Map<string, CannedReply>();
let server: Awaited<ReturnType<typeof startReplyServer>>;
let told: string[] = [];

const envelope = (body: unknown): CannedReply => ({ status: 200, body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startReplyServer((path) => replies.get(path));
  // The API classes under test send to this base address, so their requests reach the local
  // server.
  KXNetworkingConfig.instance.baseUrl = server.origin;
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Toasts are collected as text instead of shown, which lets a test wait for a failure message.
  vi.spyOn(VeyraToast, 'showToast').mockImplementation((text) => void told.push(text));
});
afterEach(async () => {
  vi.restoreAllMocks();
  replies.clear();
  // Empties the server's own array in place, so the next test counts only its own requests.
  server.seen.length = 0;
  told = [];
  // A successful sign-in replaces the default headers with its token; the shared config must not
  // carry that into the next test.
  KXNetworkingConfig.instance.defaultHeaders = startupHeaders();
  await UserCache.instance.deleteCache();
  // The cache is one shared instance, so its fields are reset in memory in addition to the deleted
  // file.
  Object.assign(UserCache.instance, { token: null, refreshToken: null, tokenExpire: null, agentModel: null, envKey: null });
});

/** Taps "登录" with the service answering `data`; yields the store once the screen closed. */
async function signIn(data: JsonMap): Promise<AppStore> {
  replies.set('/agent/login', envelope({ errcode: 0, msg: 'ok', data }));
  const store = createAppStore();
  // Closing is the last step of a successful sign-in, so the store and the cache hold the session
  // once this completes.
  const closed = new Completer<void>();
  LoginViewModel.fromStore(store, () => closed.complete()).login();
  await closed.promise;
  return store;
}

/** The session as the next start finds it: the saved one, read back into an emptied cache. */
async function nextStart(): Promise<UserCache> {
  const cache = UserCache.instance;
  // The sign-in does not wait for its save, so the file is polled until it exists.
  await vi.waitFor(async () => expect(await files.readText(cache.fileName)).not.toBeNull());
  // Without this the values from memory would hide what the file holds.
  Object.assign(cache, { token: null, refreshToken: null, tokenExpire: null });
  await cache.loadFromFile();
  return cache;
}

/**
 * Only refresh calls count; the sign-in's own requests reach the same server.
 */
const refreshBodies = () => server.seen.filter((request) => request.url === REFRESH).map((request) => request.body);

describe('the tokens a sign-in keeps', () => {
  // Each row gives a name, the members merged into the login data, and the refresh token expected
  // to be kept. The empty object leaves the member out altogether.
  it.each<[string, JsonMap, string | null]>([
    ['a reply without a refresh token keeps none', {}, null],
    ['a JSON null keeps none', { refresh_token: null }, null],
    ['the text "null" keeps none', { refresh_token: 'null' }, null],
    ['an empty text keeps none', { refresh_token: '' }, null],
    ['a refresh token is kept and traded at the next start', { refresh_token: 'ref-1' }, 'ref-1'],
  ])('%s', async (_name, member, kept) => {
    // Answers in every case, so a null result comes from the request not being sent and not from a
    // missing reply.
    replies.set(REFRESH, envelope({ errcode: 0, msg: 'ok', data: { token: 'tok-2', refresh_token: 'ref-2', token_expire: 7200 } }));
    const store = await signIn({ token: 'tok-1', token_expire: 3600, ...member });
    expect(store.getState().mineState.refreshToken ?? null).toBe(kept);

    const cache = await nextStart();
    // The access token survives the restart in each case; only the refresh token differs.
    expect([cache.token, cache.refreshToken, cache.needRefreshToken]).toEqual(['tok-1', kept, true]);
    const refreshed = await new RefreshTokenApi().start();
    // The body is compared as exact text, {"refresh_token":"ref-1"} for the last row, and no
    // request at all for the others.
    expect(refreshBodies()).toEqual(kept === null ? [] : [JSON.stringify({ refresh_token: kept })]);
    expect(refreshed === null).toBe(kept === null);
  });

  it('takes a token given as the text "null" for none: the sign-in fails and keeps nothing', async () => {
    // The refresh token here is usable, which shows that it is not kept without a usable access
    // token.
    replies.set('/agent/login', envelope({ errcode: 0, msg: 'ok', data: { token: 'null', refresh_token: 'ref-1', token_expire: 3600 } }));
    const store = createAppStore();
    let closed = false;
    LoginViewModel.fromStore(store, () => (closed = true)).login();
    // A failed sign-in does not close the screen, so the toast is the sign to wait for.
    await vi.waitFor(() => expect(told).toEqual(['登录失败，请稍候再试']));
    expect([closed, store.getState().mineState.isLogin, UserCache.instance.token, UserCache.instance.refreshToken]).toEqual([false, false, null, null]);
  });
});
