/*
 * Runs the server through injected requests, and through a real socket where the bind address or
 * Node's own HTTP parser matters, and checks the replies and the request log. A fresh server and a
 * signed-in token are made before each test and shared through `app` and `token`. A test that
 * needs a server with other options or extra routes closes the current one and assigns its own to
 * `app`, so the shared teardown closes whichever is current. A token is used with the server that
 * issued it, so a replaced server needs a new sign-in before session checks.
 */
import { request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUBLIC_ROUTES } from './auth';
import { REQUEST_LOG_BODY_BYTES, REQUEST_LOG_CAPACITY } from './store';
import { call, multipart, PNG_BYTES, signIn, testServer } from './testing';

let app: FastifyInstance;
let token: string;

// Console output is silenced before the server is built, so startup messages are covered too.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ({ app } = await testServer());
  ({ token } = await signIn(app));
});

afterEach(async () => {
  await app.close();
  vi.restoreAllMocks();
});

/**
 * Unanchored, so one such character anywhere in a message is enough.
 */
const CHINESE = /[\u4e00-\u9fff]/;

describe('access is decided on the path the router matched', () => {
  // %61 is "a", %74 is "t" and %63 is "c", so these all decode to /agent/team/count. The last also
  // has an escape in its query, which must play no part in matching.
  const spellings = [
    '/agent/team/count',
    '/%61gent/team/count',
    '/agent/%74eam/count',
    '/%61%67%65%6E%74/team/%63ount',
    '/%61gent/team/count?x=%61',
  ];

  it.each(spellings)('%s: refused without a token, answered with one', async (url) => {
    expect((await call(app, 'GET', url)).body).toEqual({ errcode: 40001, msg: '登录已失效，请重新登录', data: null });
    expect((await call(app, 'GET', url, { token })).body).toMatchObject({ errcode: 0, data: { person_count: expect.any(Number) } });
  });

  it('logs and fails every spelling under the one path', async () => {
    // Emptied so that the exact list below holds only this test's requests. The control call that
    // follows is not expected in it.
    app.standin.store.requests = [];
    // The two failures are used up by two different spellings, which works only if the rule is
    // matched on the decoded path.
    await call(app, 'POST', '/__standin/fail', { body: { path: '/agent/team/count', errcode: 777, times: 2 } });
    expect((await call(app, 'GET', '/%61gent/team/count', { token })).body.errcode).toBe(777);
    expect((await call(app, 'GET', '/agent/team/coun%74', { token })).body.errcode).toBe(777);
    expect(app.standin.store.requests.map((r) => r.path)).toEqual(['/agent/team/count', '/agent/team/count']);
  });

  it('answers an unknown /agent/ path in any spelling with the envelope, not the app page', async () => {
    await app.close();
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    try {
      ({ app } = await testServer({ staticDir: dist }));
      // Unlike the refusals sent with HTTP 200, an unknown path keeps status 404 around its
      // envelope. The url sits in the compared array so that a failure names the spelling.
      for (const url of ['/agent/nothing', '/%61gent/nothing']) {
        const reply = await app.inject({ method: 'GET', url });
        expect([url, reply.statusCode, reply.json()]).toEqual([url, 404, { errcode: 404, msg: '接口不存在', data: null }]);
      }
      // Shows that the page fallback is really active; without it the checks above would prove
      // little.
      expect((await app.inject({ method: 'GET', url: '/team/list' })).body).toContain('<title>app</title>');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('every refusal is an envelope with a Chinese message', () => {
  // The body stops inside the file part, with no closing "--cut--" delimiter.
  const cutUpload = (): InjectOptions => ({
    method: 'POST',
    url: '/agent/upload/image',
    headers: { 'content-type': 'multipart/form-data; boundary=cut' },
    payload: '--cut\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
  });

  // Sizes are picked to trip one limit each: a 600-character token passes the 8 KB header limit
  // but not the 512 token limit, and 40 nested arrays are valid JSON but go past the depth of 16
  // that inputProblem allows.
  it.each<[string, () => InjectOptions, string]>([
    ['a broken percent escape', () => ({ method: 'GET', url: '/agent/team/%zz' }), '请求地址格式不正确'],
    ['an over-long id', () => ({ method: 'GET', url: `/agent/team/person/${'9'.repeat(300)}` }), '请求地址过长'],
    ['an over-long token', () => ({ method: 'GET', url: '/agent/team/count', headers: { token: 'a'.repeat(600) } }), '请求头过长'],
    ['an over-long header', () => ({ method: 'GET', url: '/agent/conf', headers: { 'x-note': 'n'.repeat(9000) } }), '请求头过长'],
    ['a cut-off multipart body', cutUpload, '上传内容不完整，请重新上传'],
    ['a multipart body without a boundary', () => ({ ...cutUpload(), headers: { 'content-type': 'multipart/form-data' } }), '上传内容不完整，请重新上传'],
    ['a body that is not JSON', () => ({ method: 'POST', url: '/agent/info', headers: { 'content-type': 'application/json' }, payload: '{"email":' }), '请求参数格式不正确'],
    ['a body over 1 MB', () => ({ method: 'POST', url: '/agent/info', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ address: 'a'.repeat(1_100_000) }) }), '请求内容过大'],
    ['a JSON body nested past reason', () => ({ method: 'POST', url: '/agent/info', headers: { 'content-type': 'application/json' }, payload: `${'['.repeat(40)}${']'.repeat(40)}` }), '请求参数格式不正确'],
  ])('%s', async (_name, request, msg) => {
    const options = request();
    // The row's headers are spread last, so the over-long token replaces the valid one. The other
    // rows go out signed in, which keeps a session refusal from hiding the one under test.
    const reply = await app.inject({ ...options, headers: { token, ...options.headers } });
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status: 200, body: { errcode: 10000, msg, data: null } });
  });

  it('a route that crashes answers errcode -1 and keeps its internal text to the log', async () => {
    await app.close();
    // Fastify takes no new routes once it is ready, so the probes are added to a new server before
    // its first request, and signing in comes after them.
    ({ app } = await testServer());
    app.get('/agent/probe/crash', async () => {
      throw new Error('secret internal detail');
    });
    app.get('/__standin/probe/crash', async () => {
      throw new Error('secret internal detail');
    });
    ({ token } = await signIn(app));
    const agent = await app.inject({ method: 'GET', url: '/agent/probe/crash', headers: { token } });
    expect({ status: agent.statusCode, body: agent.json() }).toEqual({ status: 200, body: { errcode: -1, msg: '服务繁忙，请稍后再试', data: null } });
    const control = await app.inject({ method: 'GET', url: '/__standin/probe/crash' });
    expect(control.statusCode).toBe(500);
    expect(control.json().error).toMatch(CHINESE);
    expect(agent.body + control.body).not.toContain('secret');
  });

  // Injected requests bypass Node's HTTP parser, so this one needs a real connection. The parser
  // rejects the head before any route is matched, hence a real 431 instead of the usual 200.
  it('a head too large for the parser still gets an envelope on the wire', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: '/agent/team/count', headers: { token: 'a'.repeat(80 * 1024) } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      // A dropped connection then fails the test at once instead of leaving the promise pending.
      req.on('error', reject);
      req.end();
    });
    expect(reply.status).toBe(431);
    expect(JSON.parse(reply.body)).toEqual({ errcode: 10000, msg: '请求头过长', data: null });
  });

  it('an upload that arrives whole is still taken', async () => {
    const { payload, headers } = await multipart([
      ['file_name', 'IMG_1.png'],
      ['file', new Blob([PNG_BYTES], { type: 'image/png' }), 'IMG_1.png'],
    ]);
    const reply = await app.inject({ method: 'POST', url: '/agent/upload/image', headers: { ...headers, token }, payload });
    expect(reply.json()).toMatchObject({ errcode: 0, data: { url: expect.stringContaining('/files/q/') } });
  });
});

describe('the request log', () => {
  it(`keeps the newest ${REQUEST_LOG_CAPACITY} requests`, async () => {
    app.standin.store.requests = [];
    // Five more than fit, so n=0 to n=4 are pushed out and the oldest entry left is n=5.
    for (let i = 0; i < REQUEST_LOG_CAPACITY + 5; i += 1) await app.inject({ method: 'GET', url: `/agent/conf?n=${i}` });
    const log = app.standin.store.requests;
    expect(log).toHaveLength(REQUEST_LOG_CAPACITY);
    expect([log[0].query.n, log[log.length - 1].query.n]).toEqual(['5', String(REQUEST_LOG_CAPACITY + 4)]);
  });

  it('cuts a body over 10 KB to its first 10 KB and notes its size', async () => {
    app.standin.store.requests = [];
    // Each character takes three bytes in UTF-8, so the JSON is 900,014 bytes: under the 1 MB body
    // limit, far over what the log keeps.
    const big = { address: '路'.repeat(300_000) };
    await call(app, 'POST', '/agent/info', { token, body: big });
    await call(app, 'POST', '/agent/info', { token, body: { email: 'lin@example.com' } });
    const [cut, whole] = app.standin.store.requests;
    expect(typeof cut.body).toBe('string');
    // Measured in bytes, not characters: cutting inside a three-byte character can decode to a
    // replacement character that pushes the text back over the limit.
    expect(Buffer.byteLength(cut.body as string)).toBeLessThanOrEqual(REQUEST_LOG_BODY_BYTES);
    expect((cut.body as string).startsWith('{"address":"路路')).toBe(true);
    expect(cut.bodyBytes).toBe(Buffer.byteLength(JSON.stringify(big)));
    expect(whole).toMatchObject({ body: { email: 'lin@example.com' } });
    expect(whole).not.toHaveProperty('bodyBytes');
  });
});

describe('test control beyond loopback', () => {
  it.each([
    ['on loopback', '127.0.0.1', undefined, 200],
    ['on every interface', '0.0.0.0', undefined, 403],
    ['on every interface with control allowed', '0.0.0.0', true, 200],
  ])('%s: /__standin/ answers %#', async (_name, host, control, status) => {
    await app.close();
    ({ app } = await testServer({ control }));
    // Really listening matters here, because the expected status depends on the bound address,
    // while the requests themselves are still injected.
    await app.listen({ port: 0, host });
    // %5F is an underscore, so the last entry checks that an encoded spelling meets the same gate.
    for (const [method, url] of [['POST', '/__standin/reset'], ['GET', '/__standin/requests'], ['GET', '/%5F_standin/requests']] as const) {
      const reply = await app.inject({ method, url });
      expect([url, reply.statusCode]).toEqual([url, status]);
      if (status === 403) expect(reply.json().error).toContain('STANDIN_CONTROL=1');
    }
    // the service itself answers either way
    expect((await call(app, 'GET', '/agent/conf')).body.errcode).toBe(0);
  });
});

describe('every /agent/ route', () => {
  // A function because `app` is only assigned before each test. HEAD is left out since its replies
  // carry no body to parse, and each parameter becomes 1, as in /agent/team/person/:id to
  // /agent/team/person/1.
  const agentRoutes = () =>
    app.standin.routes.filter((r) => r.url.startsWith('/agent/') && r.method !== 'HEAD' && r.method !== 'OPTIONS').map((r) => ({ ...r, path: r.url.replace(/:\w+/g, '1') }));

  it('is checked the same under a percent-encoded spelling, and answers odd input with an envelope', async () => {
    const routes = agentRoutes();
    // With no routes the loop would check nothing and still pass.
    expect(routes.length).toBeGreaterThan(0);
    const seen: string[] = [];
    for (const { method, url, path } of routes) {
      // Dropping "/a" and prefixing "/%61" turns /agent/conf into /%61gent/conf.
      const encoded = `/%61${path.slice(2)}`;
      const bare = await app.inject({ method: method as InjectOptions['method'], url: encoded });
      // The payload gives fields unexpected types: a text id, a numeric mobile, an object for
      // images.
      const signedIn = await app.inject({ method: method as InjectOptions['method'], url: encoded, headers: { token, 'content-type': 'application/json' }, payload: method === 'GET' ? undefined : '{"id":"x","mobile":7,"images":{}}' });
      for (const reply of [bare, signedIn]) {
        const body = reply.json();
        seen.push(`${method} ${url} ${reply.statusCode} ${body.errcode === 0 || CHINESE.test(String(body.msg)) ? 'ok' : JSON.stringify(body)}`);
      }
      // Any answer but 40001 without a token means the session check let the request through, so
      // the route must be on the public list.
      const publicRoute = bare.json().errcode !== 40001;
      if (publicRoute) expect(PUBLIC_ROUTES).toContain(`${method} ${url}`);
    }
    // Lines are collected first so that one failing run shows every offending route with its
    // reply.
    expect(seen.filter((line) => !line.endsWith(' 200 ok'))).toEqual([]);
  });
});
