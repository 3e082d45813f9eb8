/*
 * Tests sign-in, token refresh, session checks, the agent's own record and the public
 * configuration by sending requests to a test server. Each test gets its own server, a clock it
 * can move and a list of captured console lines, set up before it and torn down after it. Business
 * refusals arrive as HTTP 200 with an errcode in the body, so the tests read errcode rather than
 * the status. Routes under /__standin/ let a test see or force what a real client could not, such
 * as the SMS code sent or a token's expiry.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, SEED_MOBILE, signIn, testServer } from './testing';

/**
 * Matches 48 lower-case hex digits; the anchors make a longer or prefixed token fail too.
 */
const HEX48 = /^[0-9a-f]{48}$/;
/**
 * The whole reply body for a refused session. It is compared with toEqual, so the message and the
 * null data count as much as the code.
 */
const SESSION_INVALID = { errcode: 40001, msg: '登录已失效，请重新登录', data: null };

let app: FastifyInstance;
/**
 * The server reads its time from this object, so adding to clock.now ages codes and tokens without
 * waiting. Tests that start a second server replace only app, and clock then still holds the
 * object from the first call.
 */
let clock: { now: number };
let consoleLines: string[];

beforeEach(async () => {
  consoleLines = [];
  // The spy is in place before the server starts, so anything printed at startup would also land
  // in consoleLines and break the exact comparisons below.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.join(' '));
  });
  ({ app, clock } = await testServer());
});

afterEach(async () => {
  // The server closes while console.log is still mocked; restoring first would let shutdown output
  // through.
  await app.close();
  vi.restoreAllMocks();
});

async function requestCode(mobile: string): Promise<string | null> {
  await call(app, 'POST', '/agent/verify/login', { body: { mobile } });
  return (await call(app, 'GET', `/__standin/sms?mobile=${mobile}`)).body.code as string | null;
}

describe('sign-in with an SMS code', () => {
  it('sends a code, prints it with the mobile masked, and trades it once for a session', async () => {
    const sent = await call(app, 'POST', '/agent/verify/login', { body: { mobile: SEED_MOBILE } });
    expect(sent).toEqual({ status: 200, body: { errcode: 0, msg: 'success', data: null } });
    // Comparing the whole array proves that one line was printed and no more. The mask keeps the
    // first three and last four digits: 13800138000 becomes 138****8000.
    expect(consoleLines).toEqual(['[standin] SMS code for 138****8000: 1234']);

    const login = await call(app, 'POST', '/agent/login', { body: { mobile: SEED_MOBILE, verify: '1234' } });
    // 604800 seconds are 7 days. The tokens differ from run to run, so they are checked by shape
    // below instead of by value.
    expect(login.body).toMatchObject({ errcode: 0, data: { token_expire: 604800 } });
    const data = login.body.data as { token: string; refresh_token: string };
    expect(data.token).toMatch(HEX48);
    expect(data.refresh_token).toMatch(HEX48);
    expect(data.refresh_token).not.toBe(data.token);

    const info = await call(app, 'GET', '/agent/info', { token: data.token });
    expect(info.body).toMatchObject({ errcode: 0, data: { id: 1001 } });

    // The same mobile and code as before, now refused because the first sign-in used the code up.
    const again = await call(app, 'POST', '/agent/login', { body: { mobile: SEED_MOBILE, verify: '1234' } });
    expect(again.body).toMatchObject({ errcode: 10002, msg: '验证码错误' });
  });

  it('uses the configured code and token lifetime', async () => {
    // The server from beforeEach is closed here because app is about to be overwritten, and
    // afterEach closes just the one app then holds.
    await app.close();
    ({ app } = await testServer({ smsCode: '8642', tokenTtlSeconds: 60 }));
    expect(await requestCode(SEED_MOBILE)).toBe('8642');
    const login = await call(app, 'POST', '/agent/login', { body: { mobile: SEED_MOBILE, verify: '8642' } });
    expect(login.body).toMatchObject({ errcode: 0, data: { token_expire: 60 } });
  });

  it.each([
    ['a short mobile', '1380013800'],
    ['a mobile not starting with 1', '23800138000'],
    ['full-width digits', '１３８００１３８０００'],
    ['no mobile', undefined],
  ])('refuses a code request for %s', async (_name, mobile) => {
    const reply = await call(app, 'POST', '/agent/verify/login', { body: { mobile } });
    expect(reply.body).toEqual({ errcode: 10001, msg: '手机号格式不正确', data: null });
    // No console line means no code went out, so the number is checked before anything is sent.
    expect(consoleLines).toEqual([]);
  });

  // Each row holds a name, a setup step or null, the sign-in body, and the errcode and message
  // expected. The setups are functions because app does not exist yet when the table is built.
  const refusals: [string, (() => Promise<unknown>) | null, Record<string, unknown>, number, string][] = [
    ['no code was requested', null, { mobile: SEED_MOBILE, verify: '1234' }, 10002, '验证码错误'],
    ['the code is wrong', () => requestCode(SEED_MOBILE), { mobile: SEED_MOBILE, verify: '4321' }, 10002, '验证码错误'],
    ['the code is missing', () => requestCode(SEED_MOBILE), { mobile: SEED_MOBILE }, 10002, '验证码错误'],
    ['the code was sent to another mobile', () => requestCode('13900139000'), { mobile: SEED_MOBILE, verify: '1234' }, 10002, '验证码错误'],
    [
      'the code is older than 5 minutes',
      async () => {
        await requestCode(SEED_MOBILE);
        // Exactly 300000 ms later the code is already refused, while a test below still gets in at
        // 299999 ms: the end of the lifetime is excluded.
        clock.now += 5 * 60 * 1000;
      },
      { mobile: SEED_MOBILE, verify: '1234' },
      10002,
      '验证码错误',
    ],
    ['the mobile is malformed', null, { mobile: '138001380', verify: '1234' }, 10001, '手机号格式不正确'],
    ['the mobile has no account', () => requestCode('13900139000'), { mobile: '13900139000', verify: '1234' }, 10003, '账号不存在，请先注册'],
    [
      'registering a mobile that is already an agent',
      () => requestCode(SEED_MOBILE),
      { mobile: SEED_MOBILE, verify: '1234', rg: 'register' },
      10004,
      '该手机号已注册',
    ],
  ];

  it.each(refusals)('refuses sign-in when %s', async (_name, setup, body, errcode, msg) => {
    await setup?.();
    const reply = await call(app, 'POST', '/agent/login', { body });
    expect(reply).toEqual({ status: 200, body: { errcode, msg, data: null } });
  });

  it.each([
    [4, 0],
    [5, 10002],
  ])('after %i wrong codes the right one answers errcode %i: the fifth wrong one spends it', async (wrong, errcode) => {
    await requestCode(SEED_MOBILE);
    for (let i = 0; i < wrong; i += 1) {
      // The wrong codes run from 5000 to 5004 at most, so none of them can equal the real 1234.
      expect((await call(app, 'POST', '/agent/login', { body: { mobile: SEED_MOBILE, verify: String(5000 + i) } })).body.errcode).toBe(10002);
    }
    // After four wrong codes this succeeds and uses the code up; after five the code is already
    // spent. Either way a new one has to be requested before the next sign-in.
    expect((await call(app, 'POST', '/agent/login', { body: { mobile: SEED_MOBILE, verify: '1234' } })).body.errcode).toBe(errcode);
    // a new code starts a new count
    await requestCode(SEED_MOBILE);
    expect((await call(app, 'POST', '/agent/login', { body: { mobile: SEED_MOBILE, verify: '1234' } })).body.errcode).toBe(0);
  });

  it('accepts a code just before it runs out', async () => {
    await requestCode(SEED_MOBILE);
    clock.now += 5 * 60 * 1000 - 1;
    // The code goes out as a number here, not as text, and is accepted all the same.
    const login = await call(app, 'POST', '/agent/login', { body: { mobile: SEED_MOBILE, verify: 1234 } });
    expect(login.body.errcode).toBe(0);
  });

  it('records a registration request for a new mobile without signing in', async () => {
    await requestCode('13900139000');
    // With rg set to register the same route stores a request and returns empty data, so no token
    // is issued. The clock has not moved, which is why the recorded time can be compared with
    // clock.now exactly.
    const reply = await call(app, 'POST', '/agent/login', { body: { mobile: '13900139000', verify: '1234', rg: 'register' } });
    expect(reply.body).toEqual({ errcode: 0, msg: 'success', data: {} });
    const listed = await call(app, 'GET', '/__standin/registrations');
    expect(listed.body).toEqual({ registrations: [{ mobile: '13900139000', time: clock.now }] });
    // the code is used up by the registration
    expect((await call(app, 'POST', '/agent/login', { body: { mobile: '13900139000', verify: '1234' } })).body.errcode).toBe(10002);
  });
});

describe('token refresh', () => {
  it('issues a new pair; the old token lives on, the old refresh token is spent', async () => {
    const first = await signIn(app);
    const reply = await call(app, 'POST', '/agent/token/refresh', { body: { refresh_token: first.refresh_token } });
    expect(reply.body).toMatchObject({ errcode: 0, data: { token_expire: 604800 } });
    const second = reply.body.data as { token: string; refresh_token: string };
    expect(second.token).toMatch(HEX48);
    expect(second.token).not.toBe(first.token);
    expect(second.refresh_token).not.toBe(first.refresh_token);

    // A refresh does not end the earlier access token, so requests already under way with it still
    // succeed; just the refresh token is single use.
    for (const token of [first.token, second.token]) {
      expect((await call(app, 'GET', '/agent/info', { token })).body.errcode).toBe(0);
    }
    const reused = await call(app, 'POST', '/agent/token/refresh', { body: { refresh_token: first.refresh_token } });
    expect(reused.body).toEqual({ errcode: 10006, msg: 'refresh_token 无效', data: null });
  });

  it.each([
    ['an unknown refresh token', { refresh_token: 'f'.repeat(48) }],
    ['no refresh token', {}],
  ])('refuses %s with 10006', async (_name, body) => {
    const reply = await call(app, 'POST', '/agent/token/refresh', { body });
    expect(reply).toEqual({ status: 200, body: { errcode: 10006, msg: 'refresh_token 无效', data: null } });
  });

  it('revives a session whose access token expired', async () => {
    const first = await signIn(app);
    // Expiring the access token leaves its refresh token usable, which is what lets a client
    // recover without a new SMS code.
    await call(app, 'POST', '/__standin/expire', { body: { token: first.token } });
    expect((await call(app, 'GET', '/agent/info', { token: first.token })).body).toEqual(SESSION_INVALID);
    const reply = await call(app, 'POST', '/agent/token/refresh', { body: { refresh_token: first.refresh_token } });
    const { token } = reply.body.data as { token: string };
    expect((await call(app, 'GET', '/agent/info', { token })).body.errcode).toBe(0);
  });
});

describe('protected routes', () => {
  // Each row gives a function instead of a token, because a session can be opened only once the
  // test's server is running.
  it.each([
    ['no token header', async () => undefined],
    ['an unknown token', async () => 'a'.repeat(48)],
    [
      'a token past its lifetime',
      async () => {
        const { token } = await signIn(app);
        // The clock counts milliseconds and the lifetime is in seconds, hence the factor of 1000.
        // The token is refused at the exact end of its lifetime, not one tick later.
        clock.now += 604800 * 1000;
        return token;
      },
    ],
    [
      'a token expired through /__standin/expire',
      async () => {
        const { token } = await signIn(app);
        // The empty body names no token, and the session just opened expires all the same.
        await call(app, 'POST', '/__standin/expire', { body: {} });
        return token;
      },
    ],
  ])('answers 40001 with HTTP 200 for %s', async (_name, tokenFor) => {
    const token = await tokenFor();
    expect(await call(app, 'GET', '/agent/info', { token })).toEqual({ status: 200, body: SESSION_INVALID });
    expect(await call(app, 'POST', '/agent/info', { token, body: { address: 'x' } })).toEqual({ status: 200, body: SESSION_INVALID });
  });

  it('expiring one token leaves the other sessions alone', async () => {
    const a = await signIn(app);
    const b = await signIn(app);
    const expired = await call(app, 'POST', '/__standin/expire', { body: { token: a.token } });
    // The count of 1 shows that naming a token limits the expiry to that session, though both
    // belong to the same agent.
    expect(expired.body).toEqual({ ok: true, expired: 1 });
    expect((await call(app, 'GET', '/agent/info', { token: a.token })).body.errcode).toBe(40001);
    expect((await call(app, 'GET', '/agent/info', { token: b.token })).body.errcode).toBe(0);
  });

  it('protects a newly added /agent/ route without it asking', async () => {
    await app.close();
    ({ app } = await testServer());
    // The handler has no session check of its own, so the refusal must come from the server, which
    // also fills in request.agentId. Fastify takes no new routes once it has started, so the route
    // is added to a fresh server before its first call.
    app.get('/agent/probe', async (request) => ({ errcode: 0, msg: '', data: request.agentId }));
    expect((await call(app, 'GET', '/agent/probe')).body).toEqual(SESSION_INVALID);
    const { token } = await signIn(app);
    expect((await call(app, 'GET', '/agent/probe', { token })).body.data).toBe(1001);
  });
});

describe('agent info', () => {
  it('reads the seeded agent with money in yuan and no email key while it is empty', async () => {
    const { token } = await signIn(app);
    const reply = await call(app, 'GET', '/agent/info', { token });
    // toEqual allows no extra keys, so an email key with an empty text would fail here.
    expect(reply.body).toEqual({
      errcode: 0,
      msg: 'success',
      data: {
        id: 1001,
        mobile: '13800138000',
        department_id: 201,
        factory_id: 1,
        real_name: '林晓岚',
        id_no: '440106199203154525',
        province: '广东省',
        city: '广州市',
        status: 'ON',
        account_reward: 88.5,
        balance: 1500,
        history_reward: 320,
        address: '广东省广州市天河区体育西路 101 号',
      },
    });
    expect((reply.body.data as { id_no: string }).id_no).toHaveLength(18);
  });

  it.each([
    ['the address alone', { address: '广东省深圳市南山区科技园 8 号' }, { address: '广东省深圳市南山区科技园 8 号' }],
    ['the email alone', { email: 'lin@example.com' }, { email: 'lin@example.com', address: '广东省广州市天河区体育西路 101 号' }],
    ['both, ignoring an empty one', { address: '', email: 'lin@example.com' }, { email: 'lin@example.com' }],
  ])('edits %s', async (_name, body, expected) => {
    const { token } = await signIn(app);
    expect(await call(app, 'POST', '/agent/info', { token, body })).toEqual({ status: 200, body: { errcode: 0, msg: 'success', data: null } });
    const info = await call(app, 'GET', '/agent/info', { token });
    // Besides the edited field, the name is checked to show that an edit leaves the rest of the
    // record alone.
    expect(info.body.data).toMatchObject({ ...expected, real_name: '林晓岚' });
  });

  // Spaces alone count as blank, and real_name is not a field the agent may edit, so in each row
  // nothing remains to change.
  it.each([
    ['an empty body', {}],
    ['blank fields', { address: '  ', email: '' }],
    ['unrelated fields only', { real_name: '别人' }],
  ])('refuses %s with 10007', async (_name, body) => {
    const { token } = await signIn(app);
    const reply = await call(app, 'POST', '/agent/info', { token, body });
    expect(reply.body).toEqual({ errcode: 10007, msg: '没有需要修改的内容', data: null });
    expect((await call(app, 'GET', '/agent/info', { token })).body.data).toMatchObject({ real_name: '林晓岚' });
  });
});

describe('agent info refusals', () => {
  // The long address has 101 characters, one over the limit. These fields are present but
  // malformed, so the answer is 10000 and not the 10007 for nothing to change.
  it.each([
    ['an e-mail that is not one', { email: 'lin@' }, '邮箱格式不正确'],
    ['an address over 100 characters', { address: '路'.repeat(101) }, '请填写正确的地址'],
    ['a line break in the address', { address: '体育西路\n101 号' }, '请填写正确的地址'],
  ])('refuses %s and keeps the record', async (_name, body, msg) => {
    const { token } = await signIn(app);
    expect((await call(app, 'POST', '/agent/info', { token, body })).body).toEqual({ errcode: 10000, msg, data: null });
    expect((await call(app, 'GET', '/agent/info', { token })).body.data).toMatchObject({ address: '广东省广州市天河区体育西路 101 号' });
  });
});

describe('conf', () => {
  // Setting the configuration replaces it and does not merge: after sending disable_reg alone,
  // show_alipay is gone. This /agent/ route answers without a token, unlike the probe above.
  it('serves the default without a token, then whatever /__standin/conf set, whole', async () => {
    expect((await call(app, 'GET', '/agent/conf')).body).toEqual({ errcode: 0, msg: 'success', data: { show_alipay: 1, disable_reg: 0 } });
    const set = await call(app, 'POST', '/__standin/conf', { body: { disable_reg: 1 } });
    expect(set.status).toBe(200);
    expect((await call(app, 'GET', '/agent/conf')).body.data).toEqual({ disable_reg: 1 });
  });

  it('rejects a conf that is not an object', async () => {
    expect((await call(app, 'POST', '/__standin/conf', { body: [1, 2] })).status).toBe(400);
    expect((await call(app, 'GET', '/agent/conf')).body.data).toEqual({ show_alipay: 1, disable_reg: 0 });
  });
});
