/*
 * Checks what the session and flag caches write, what they give back and when a token refresh is
 * due, using the platform's file and secure stores. Both caches are singletons, so state passes
 * from test to test unless it is cleared after each one. The loading tests first blank the fields
 * in memory, so that the values they find can only have come from storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgentModel } from '../../models/agent_model';
import { files, secureStore } from '../../platform';
import { GlobalCache } from './global_cache';
import { UserCache } from './user_cache';

/**
 * Must equal UserCache's fileName, as the tests read and write that file directly.
 */
const SESSION = 'user/current.cache';

afterEach(async () => {
  vi.useRealTimers();
  await UserCache.instance.deleteCache();
  await GlobalCache.instance.deleteCache();
  // deleteCache touches storage only; the singleton's fields would otherwise live on into the next
  // test.
  Object.assign(UserCache.instance, { token: null, refreshToken: null, tokenExpire: null, agentModel: null, envKey: null });
});

describe('the session cache', () => {
  it('round-trips the session, keeping the tokens out of the file', async () => {
    const cache = UserCache.instance;
    cache.signIn('tok-123456', 'ref-654321', 1_900_000_000_000, 'pro');
    cache.agentModel = AgentModel.fromJson({ id: 1001, mobile: '13800138000', real_name: '林晓岚', status: 'ON' });
    await cache.save();
    const text = (await files.readText(SESSION))!;
    // Comparing the key array fixes the order as well as the names; the token keys stay, holding
    // null.
    expect(Object.keys(JSON.parse(text))).toEqual(['token', 'refresh_token', 'token_expire', 'agent_model', 'invoice_address', 'invoice_email', 'env_key', 'unread_count']);
    expect(text).not.toContain('tok-123456');
    expect(await secureStore.get('session.token')).toBe('tok-123456');

    // Needed because loading falls back on the token in memory, which would hide a failed read of
    // the secure store.
    Object.assign(cache, { token: null, refreshToken: null, tokenExpire: null, agentModel: null, envKey: null });
    await expect(cache.loadFromFile()).resolves.toBe(true);
    expect(cache).toMatchObject({ token: 'tok-123456', refreshToken: 'ref-654321', tokenExpire: 1_900_000_000_000, envKey: 'pro' });
    expect(cache.agentModel?.realName).toBe('林晓岚');
  });

  it('keeps the identity number out of the file and gives it back from the secure store', async () => {
    const cache = UserCache.instance;
    cache.signIn('tok', 'ref', 1_900_000_000_000, 'pro');
    cache.agentModel = AgentModel.fromJson({ id: 1001, real_name: '林晓岚', id_no: '110101199003074512', status: 'ON' });
    await cache.save();
    const text = (await files.readText(SESSION))!;
    expect(text).not.toContain('110101199003074512');
    expect(JSON.parse(text).agent_model.id_no).toBeNull();
    cache.agentModel = null;
    await cache.loadFromFile();
    expect(UserCache.instance.agentModel?.idNo).toBe('110101199003074512');
    cache.logout();
    // logout does not wait for its deletion, hence the polling.
    await vi.waitFor(async () => expect(await secureStore.get('session.agent_id_no')).toBeNull());
  });

  it.each([
    ['no file', null],
    ['text that is no JSON', '{"token": "x"'],
    ['JSON that is no object', '["x"]'],
  ])('treats %s as an empty session', async (_name, text) => {
    if (text !== null) await files.writeTextAtomic(SESSION, text);
    await expect(UserCache.instance.loadFromFile()).resolves.toBe(false);
    expect(UserCache.instance.token).toBeNull();
  });

  it('reads an older file that kept the token itself, and a null expiry asks for a refresh', async () => {
    // With nothing in the secure store, the token from the file is the one that remains.
    await files.writeTextAtomic(SESSION, JSON.stringify({ token: 'old', refresh_token: 'r', token_expire: null, agent_model: null, env_key: 'pro' }));
    await UserCache.instance.loadFromFile();
    expect(UserCache.instance.token).toBe('old');
    expect(UserCache.instance.agentModel).toBeNull();
    expect(UserCache.instance.needRefreshToken).toBe(true);
  });

  it('deletes the session on logout and leaves the privacy flag alone', async () => {
    GlobalCache.instance.didAgreePrivacyPolicy = 1;
    await GlobalCache.instance.save();
    UserCache.instance.signIn('t', 'r', Date.now() + 1e9, 'pro');
    await UserCache.instance.save();
    UserCache.instance.logout();
    await vi.waitFor(async () => expect(await files.exists(SESSION)).toBe(false));
    // No wait is needed here: deleteCache removes the secure entries before the file, which is
    // already gone.
    expect(await secureStore.get('session.token')).toBeNull();
    expect(UserCache.instance.needRefreshToken).toBe(true);
    // Set to 0 in memory so that the 1 must come from the file.
    GlobalCache.instance.didAgreePrivacyPolicy = 0;
    await GlobalCache.instance.loadFromFile();
    expect(GlobalCache.instance.didAgreePrivacyPolicy).toBe(1);
  });

  // 72 × 3,600,000 ms is 259,200,000. The rule compares with a strict "less than", so exactly that
  // much left needs no refresh.
  it.each([
    ['exactly 72 hours left', 259_200_000, false],
    ['a millisecond less', 259_199_999, true],
    ['already past', -1, true],
  ])('refresh rule: %s', (_name, ahead, needed) => {
    // With a frozen clock the getter sees the same now as the line below; one passing millisecond
    // would flip the first case.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    UserCache.instance.tokenExpire = Date.now() + ahead;
    expect(UserCache.instance.needRefreshToken).toBe(needed);
  });
});
