import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, SEED_MOBILE, signIn, testServer } from './testing';

let app: FastifyInstance;
/**
 * Shared with the running server: raising `now` moves the time it stamps on log entries. Delays
 * run on real time instead, so the tests for them measure with Date.now().
 */
let clock: { now: number };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ app, clock } = await testServer());
});

// Closes whichever server `app` holds at the end, so a block that swaps in another one has to
// close the first itself.
afterEach(async () => {
  await app.close();
  vi.restoreAllMocks();
});

/**
 * GET /agent/conf is public, so without a token it answers errcode 0 unless a fail rule steps in.
 * That makes it the probe for whether a rule is still active.
 */
const conf = () => call(app, 'GET', '/agent/conf');

describe('fail rules', () => {
  it('answers the errcode for as many matching requests as asked, then recovers', async () => {
    const set = await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/conf', errcode: 50010, msg: '系统维护中', times: 2 } });
    expect(set.status).toBe(200);
    // With times: 2 the first and second calls get 50010, and the third, after the loop, gets 0
    // again.
    for (let i = 0; i < 2; i += 1) {
      expect(await conf()).toEqual({ status: 200, body: { errcode: 50010, msg: '系统维护中', data: null } });
    }
    expect((await conf()).body.errcode).toBe(0);
  });

  it('answers an HTTP status with an envelope body, errcode -1 by default', async () => {
    await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/conf', status: 503 } });
    // The rule gave neither errcode nor msg, so the envelope falls back to -1 and an empty text.
    // It gave no times either, which means once: the next call is back to 200.
    expect(await conf()).toEqual({ status: 503, body: { errcode: -1, msg: '', data: null } });
    expect((await conf()).status).toBe(200);
  });

  it('only matches the given method and the exact path', async () => {
    await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/info', method: 'post', errcode: 777 } });
    const { token } = await signIn(app);
    // The rule was set with a lower-case "post" and must still match POST, but not this GET.
    // Neither the GET nor the trailing-slash path may use up its single turn, or the last call
    // would not see 777.
    expect((await call(app, 'GET', '/agent/info', { token })).body.errcode).toBe(0);
    expect((await call(app, 'GET', '/agent/info/', { token })).status).toBe(404);
    expect((await call(app, 'POST', '/agent/info', { token, body: { email: 'a@b.cn' } })).body.errcode).toBe(777);
  });

  it('applies before the token check', async () => {
    await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/info', errcode: 30001, msg: '账号已冻结' } });
    // No token is sent, so 30001 can only appear if the rule is consulted first. Once it is spent,
    // the same request fails the token check with 40001.
    expect((await call(app, 'GET', '/agent/info')).body).toEqual({ errcode: 30001, msg: '账号已冻结', data: null });
    expect((await call(app, 'GET', '/agent/info')).body.errcode).toBe(40001);
  });

  it('delays, then answers normally or with the given errcode', async () => {
    await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/conf', delayMs: 150 } });
    await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/conf', delayMs: 150, errcode: 1 } });
    // Two rules wait on the same path and are taken in the order they were set: the delay alone
    // gives errcode 0, then the delay with an errcode gives 1. The bound of 140 for a 150 ms delay
    // leaves room for timer rounding.
    for (const errcode of [0, 1]) {
      const started = Date.now();
      expect((await conf()).body.errcode).toBe(errcode);
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    }
    // Both rules are spent by now, so a third call has to come back without the wait.
    const started = Date.now();
    await conf();
    expect(Date.now() - started).toBeLessThan(100);
  });

  it('a delay alone does the work at once and holds only the reply, as a reply lost on the way', async () => {
    const { token } = await signIn(app);
    await call(app, 'POST', '/__standin/wallet', { body: { balance: 1000, reward: 0 } });
    const ids = ((await call(app, 'GET', '/agent/invoice/person?status_auth=AI', { token })).body.data as { id: number }[]).map((i) => i.id);
    await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/invoice/checkout', delayMs: 400 } });
    const started = Date.now();
    // Deliberately not awaited, so the store can be inspected while the reply is still being held.
    const paying = call(app, 'POST', '/agent/invoice/checkout', { token, body: { invoice_id: [ids[0]] } });
    // The 300 ms limit is shorter than the 400 ms delay, so seeing PAID here proves the work was
    // done before the reply left. If the delay held up the route itself, the invoice would still
    // be unpaid when this gives up.
    await vi.waitFor(() => expect(app.standin.store.invoices.get(ids[0])?.status).toBe('PAID'), { timeout: 300, interval: 10 });
    expect((await paying).body.errcode).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('answers the data given in a success envelope instead of the route, before the token check', async () => {
    const data = [{ id: 7, real_name: null }];
    await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/team/lists/person', data } });
    // The array comes back as `data` with errcode 0 although no token was sent. The repeat gets
    // 40001, so the canned answer also lasts for one request.
    expect((await call(app, 'GET', '/agent/team/lists/person')).body).toEqual({ errcode: 0, msg: '', data });
    expect((await call(app, 'GET', '/agent/team/lists/person')).body.errcode).toBe(40001);
  });

  it.each([
    ['no path', { errcode: 1 }],
    ['a path outside /agent/', { path: '/__standin/reset', errcode: 1 }],
    ['nothing to do', { path: '/agent/conf' }],
    ['a non-integer errcode', { path: '/agent/conf', errcode: '1' }],
    ['an impossible status', { path: '/agent/conf', status: 99 }],
    ['zero times', { path: '/agent/conf', errcode: 1, times: 0 }],
  ])('rejects a rule with %s', async (_name, body) => {
    expect((await call(app, 'POST', '/__standin/fail', { body })).status).toBe(400);
    // A rejected rule must leave nothing behind, so the next call is answered normally.
    expect((await conf()).body.errcode).toBe(0);
  });
});

describe('request log', () => {
  it('lists /agent/ requests oldest first, with query, lower-case headers and body, and can be cleared', async () => {
    await call(app, 'POST', '/agent/verify/login', { body: { mobile: SEED_MOBILE }, headers: { OS: 'Android' } });
    clock.now += 1000;
    // "tok" is no valid session, so this request is refused, yet it must be listed because logging
    // comes before the token check.
    await call(app, 'GET', '/agent/info?page=2&size=10', { token: 'tok' });
    // A control request, made to show that /__standin/ traffic stays out of the log: two entries
    // are expected, not three.
    await call(app, 'GET', '/__standin/sms?mobile=13800138000');

    const { requests } = (await call(app, 'GET', '/__standin/requests')).body as { requests: Record<string, unknown>[] };
    // The clock moved by 1000 between the two calls, so the first entry carries clock.now - 1000
    // and the second clock.now. A request without a body is logged with null.
    expect(requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/agent/verify/login', query: {}, body: { mobile: SEED_MOBILE }, time: clock.now - 1000 }),
      expect.objectContaining({ method: 'GET', path: '/agent/info', query: { page: '2', size: '10' }, body: null, time: clock.now }),
    ]);
    expect(requests[0].headers).toMatchObject({ os: 'Android', 'content-type': 'application/json' });
    expect(requests[1].headers).toMatchObject({ token: 'tok' });

    expect((await call(app, 'DELETE', '/__standin/requests')).status).toBe(200);
    expect((await call(app, 'GET', '/__standin/requests')).body).toEqual({ requests: [] });
  });

  it('logs requests that a fail rule answered and paths that do not exist, once each', async () => {
    await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/conf', status: 500 } });
    await conf();
    await call(app, 'GET', '/agent/nowhere');
    const { requests } = (await call(app, 'GET', '/__standin/requests')).body as { requests: { path: string }[] };
    expect(requests.map((r) => r.path)).toEqual(['/agent/conf', '/agent/nowhere']);
  });
});

describe('reset', () => {
  it('puts agents, sessions, codes, conf, rules and the log back to the seed', async () => {
    const { token } = await signIn(app);
    await call(app, 'POST', '/agent/info', { token, body: { address: '别处' } });
    await call(app, 'POST', '/agent/verify/login', { body: { mobile: '13900139000' } });
    await call(app, 'POST', '/__standin/conf', { body: { show_alipay: 0 } });
    // Set after signIn, which would otherwise run into this rule itself.
    await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/login', errcode: 9 } });

    expect(await call(app, 'POST', '/__standin/reset')).toEqual({ status: 200, body: { ok: true } });

    // Read before any further /agent/ call, since each of those would add an entry to the log.
    expect((await call(app, 'GET', '/__standin/requests')).body).toEqual({ requests: [] });
    expect((await call(app, 'GET', '/agent/info', { token })).body.errcode).toBe(40001);
    expect((await call(app, 'GET', '/__standin/sms?mobile=13900139000')).body).toEqual({ code: null });
    expect((await conf()).body.data).toEqual({ show_alipay: 1, disable_reg: 0 });
    // signIn would throw if the login rule had survived
    const fresh = await signIn(app);
    expect((await call(app, 'GET', '/agent/info', { token: fresh.token })).body.data).toMatchObject({ address: '广东省广州市天河区体育西路 101 号' });
  });
});

describe('malformed bodies', () => {
  // Broken JSON fails in the parser and gives 10000. An empty body is parsed as {}, so it reaches
  // the route and fails there for lack of a mobile, with 10001. The form body is turned into the
  // same kind of object as JSON and succeeds.
  it.each([
    ['broken JSON', 'application/json', '{"mobile":', 10000],
    ['an empty JSON body', 'application/json', '', 10001],
    ['a form body', 'application/x-www-form-urlencoded', 'mobile=13800138000', 0],
  ])('answer %s on /agent/ with an HTTP 200 envelope', async (_name, type, payload, errcode) => {
    const response = await app.inject({ method: 'POST', url: '/agent/verify/login', headers: { 'content-type': type }, payload });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ errcode });
  });
});

describe('serving the built app', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  beforeEach(async () => {
    // The outer beforeEach has already started a server without a static directory. It is closed
    // here because the outer afterEach will only see its replacement. `clock` is not reassigned,
    // so in this block it still belongs to the closed server.
    await app.close();
    ({ app } = await testServer({ staticDir: dir }));
  });

  // Paths with no file behind them get index.html with status 200, even a missing script under
  // /assets/, so the app's own router can handle them. Only a file that exists is sent as itself.
  it.each([
    ['/', 'text/html', '<!doctype html><div id="root"></div>'],
    ['/members/12?tab=tasks', 'text/html', '<!doctype html><div id="root"></div>'],
    ['/assets/missing.js', 'text/html', '<!doctype html><div id="root"></div>'],
    ['/assets/app.js', 'javascript', 'console.log(1)'],
  ])('GET %s answers the page or the file', async (url, type, body) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toBe(body);
  });

  it.each([
    ['GET', '/agent/unknown', { errcode: 404, msg: '接口不存在', data: null }],
    ['POST', '/agent/unknown', { errcode: 404, msg: '接口不存在', data: null }],
    ['GET', '/__standin/unknown', { error: 'not found', path: '/__standin/unknown' }],
  ])('%s %s answers 404 JSON, not the page', async (method, url, body) => {
    const response = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.json()).toEqual(body);
    const { requests } = (await call(app, 'GET', '/__standin/requests')).body as { requests: unknown[] };
    // A GET that the static wildcard cannot serve passes the hooks a second time on its way to the
    // 404 reply, so a length of 1 also checks that it is not logged twice. The /__standin/ path
    // leaves no entry.
    expect(requests).toHaveLength(url.startsWith('/agent/') ? 1 : 0);
  });

  it('still answers /agent/ routes', async () => {
    expect((await conf()).body.errcode).toBe(0);
  });
});
