/*
 * Drives requests from start() through NetworkingProxy and HttpNetworking to a local HTTP server,
 * then checks the converted result, what the server received and what was logged. Each test sets
 * canned replies by path and sends a small probe request. The network config and the proxy are
 * singletons shared by all the tests: headers and logging are reset after each one, while an
 * interceptor, once added, stays. The base URL has to be set before a probe is built, because the
 * probe copies it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startReplyServer, type CannedReply } from '../../../tests/unit/reply_server';
import { BaseApi } from './api';
import { KXHttpMethod, KXNetworkingConfig, startupHeaders } from './config';
import { NetworkingProxy } from './networking';
import { replySize } from './reply_size';
import { Response } from './response';

// A real HTTP server whose replies each test sets by path.
const replies = new Map<string, CannedReply>();
let server: Awaited<ReturnType<typeof startReplyServer>>;
let seen: Awaited<ReturnType<typeof startReplyServer>>['seen'];

beforeAll(async () => {
  // Gives undefined for a path with no reply set. Several tests send to such a path, and the
  // interceptor test counts on it answering with HTTP 200 and errcode 0.
  server = await startReplyServer((path) => replies.get(path));
  seen = server.seen;
  KXNetworkingConfig.instance.baseUrl = server.origin;
});
afterAll(() => server.close());
afterEach(() => {
  // Emptied in place, because seen is the server's own array; assigning a new one would cut the
  // tests off from what the server records.
  seen.length = 0;
  replies.clear();
  // A fresh map and not just the old one again: request() writes the content type into the shared
  // map, and some tests replace the map with a token.
  KXNetworkingConfig.instance.defaultHeaders = startupHeaders();
  KXNetworkingConfig.instance.logEnabled = false;
  vi.restoreAllMocks();
});

/** A probe request that hands back the reply object it was given. */
class ProbeApi extends BaseApi<Response | null> {
  constructor(
    private readonly probePath: string,
    readonly options: { method?: string; query?: Record<string, string>; body?: unknown; timeout?: number; convert?: (r: Response) => Response } = {},
  ) {
    super();
    // Runs after super(), whose field initializers set GET and 10 seconds; an earlier assignment
    // would be overwritten. The checks are for truthiness, so a time-out of 0 also keeps the 10
    // seconds.
    if (options.method) this.method = options.method;
    if (options.timeout) this.timeout = options.timeout;
  }
  get path() {
    return this.probePath;
  }
  override get parameters() {
    return this.options.query ?? null;
  }
  override get postData() {
    return this.options.body ?? null;
  }
  get failureValue() {
    // Null tells two kinds of failure apart: it comes back when the request was not sent or
    // convert threw, whereas a transport failure still passes through convert and yields a
    // Response.
    return null;
  }
  convert(response: Response) {
    return this.options.convert ? this.options.convert(response) : response;
  }
}

describe('reply mapping', () => {
  // The number after each name is the HTTP status; the status in the expected object is the
  // envelope's errcode, or -1 when that is not an integer. The 202 row is delivered and its
  // envelope read, but toResponse counts just 200 and 201 as success. The 404 row loses its
  // envelope because the transport fails before the body is used.
  it.each([
    ['200 with an envelope', 200, '{"errcode":0,"msg":"好","data":{"a":1}}', { isSuccess: true, status: 0, msg: '好', data: { a: 1 } }],
    ['201 counts as success', 201, '{"errcode":7,"msg":"m","data":[1]}', { isSuccess: true, status: 7, msg: 'm', data: [1] }],
    ['202 reads the envelope but is no success', 202, '{"errcode":0,"msg":"x","data":2}', { isSuccess: false, status: 0, msg: 'x', data: 2 }],
    ['errcode as text gives -1', 200, '{"errcode":"0","msg":"x"}', { isSuccess: true, status: -1, msg: 'x', data: null }],
    ['errcode missing gives -1', 200, '{"msg":"x"}', { isSuccess: true, status: -1, msg: 'x', data: null }],
    ['fractional errcode gives -1', 200, '{"errcode":0.5}', { isSuccess: true, status: -1, msg: null, data: null }],
    ['404 with an envelope is a failure without one', 404, '{"errcode":40001,"msg":"x"}', { isSuccess: false, status: -1, msg: null, data: null }],
    ['500 is a failure', 500, 'oops', { isSuccess: false, status: -1, msg: null, data: null }],
    ['a body that is not an object fails like transport', 200, '[1,2]', { isSuccess: false, status: -1, msg: null, data: null }],
    ['a body that is not JSON fails like transport', 200, 'not json', { isSuccess: false, status: -1, msg: null, data: null }],
  ])('%s', async (_name, status, body, expected) => {
    replies.set('/probe', { status, body });
    const response = await new ProbeApi('/probe').start();
    // Even the failing rows give a Response, since safeConvert runs on failed replies as well.
    expect(response).not.toBeNull();
    expect({ isSuccess: response!.isSuccess, status: response!.status, msg: response!.msg, data: response!.data }).toEqual(expected);
  });

  it('notes the size of the body as received beside the decoded body', async () => {
    const body = '{"errcode":0,"msg":"好","data":[{"real_name":"王小明"}]}';
    replies.set('/probe', { status: 200, body });
    const response = await new ProbeApi('/probe').start();
    expect(replySize(response?.originalData)).toBe(Buffer.byteLength(body));
  });

  it('yields the failure value when the conversion throws, and when there is no host', async () => {
    // safeConvert catches the throw and returns failureValue, so start() resolves and does not
    // reject.
    const throwing = new ProbeApi('/probe', {
      convert: () => {
        throw new Error('boom');
      },
    });
    await expect(throwing.start()).resolves.toBeNull();
    const saved = KXNetworkingConfig.instance.baseUrl;
    // The base URL is null only while the probe is built and is restored before it starts, so the
    // null result comes from the host copied at construction.
    KXNetworkingConfig.instance.baseUrl = null;
    const hostless = new ProbeApi('/probe');
    KXNetworkingConfig.instance.baseUrl = saved;
    await expect(hostless.start()).resolves.toBeNull();
    // The one request is the throwing probe's, whose conversion failed after the reply arrived;
    // the probe without a host stopped before sending.
    expect(seen).toHaveLength(1);
  });

  it('times out and yields a failed reply', async () => {
    replies.set('/slow', { status: 200, body: '{"errcode":0}', delayMs: 1500 });
    const response = await new ProbeApi('/slow', { timeout: 1 }).start();
    expect(response?.isSuccess).toBe(false);
    expect(response?.status).toBe(-1);
    // Loose on purpose of two texts: the transport reports the limit in milliseconds and the
    // proxy's deadline in seconds, and either may end the request.
    expect(response?.message).toMatch(/timeout/i);
  });
});

describe('the deadline', () => {
  it('ends a reply that trickles in for good as a failure soon after the time-out', async () => {
    // The body starts and is not finished, so waiting for its end would not return.
    replies.set('/drip', { status: 200, body: '{"errcode":0,', trickle: true });
    const api = new ProbeApi('/drip', { timeout: 1 });
    const started = Date.now();
    const response = await api.start();
    // The deadline falls 1 × 1000 + 500 = 1500 ms after sending begins; the 5000 ms limit leaves
    // room for a slow machine.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(response).toMatchObject({ isSuccess: false, status: -1 });
    // The probe's convert returns its argument, so identity shows that the timed-out reply is kept
    // in lastResponse as well.
    expect(api.lastResponse).toBe(response);
  });

  it('keeps the reply that was converted, and none for a request that was not sent', async () => {
    replies.set('/refused', { status: 200, body: '{"errcode":5,"msg":"不行"}' });
    const api = new ProbeApi('/refused');
    await api.start();
    expect(api.lastResponse?.msg).toBe('不行');
    // A method other than get or post is turned away after lastResponse is cleared and before
    // anything is sent, so it stays null.
    const unsent = new ProbeApi('/refused', { method: 'put' });
    await unsent.start();
    expect(unsent.lastResponse).toBeNull();
  });
});

describe('what is sent', () => {
  it('sends the start-up headers, then exactly the token map after sign-in', async () => {
    await new ProbeApi('/probe').start();
    // The test platform is neither iOS nor Android, which gives "unknow". The user agent arrives
    // because headers a browser forbids are dropped only where window and document exist.
    expect(seen[0].headers).toMatchObject({ version: '', os: 'unknow', 'user-agent': 'react', 'content-type': 'application/json' });
    KXNetworkingConfig.instance.defaultHeaders = { token: 'abcdef123456' };
    await new ProbeApi('/probe').start();
    expect(seen[1].headers.token).toBe('abcdef123456');
    // The start-up keys are gone because the map was replaced whole; merging the token into the
    // old map would still send them.
    expect(seen[1].headers.os).toBeUndefined();
    expect(seen[1].headers.version).toBeUndefined();
  });

  it('sends a GET query encoded and a POST body as JSON; no query on a POST', async () => {
    await new ProbeApi('/q', { query: { name: '张 三&x=1' } }).start();
    // HttpNetworking.post logs the parameters but does not put them in the request, so the server
    // sees a bare /p.
    await new ProbeApi('/p', { method: KXHttpMethod.post, body: { mobile: '138' }, query: { dropped: '1' } }).start();
    await new ProbeApi('/e', { method: KXHttpMethod.post }).start();
    // The server records just path and query, and URL needs a base to parse those; the host given
    // here has no effect.
    expect(new URL(seen[0].url, 'http://x').searchParams.get('name')).toBe('张 三&x=1');
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/p', body: '{"mobile":"138"}' });
    expect(seen[2].body).toBe('');
  });

  it('refuses other methods without touching the network', async () => {
    KXNetworkingConfig.instance.logEnabled = true;
    // Keeps the log line off the test output while recording it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new ProbeApi('/probe', { method: 'put' }).start()).resolves.toBeNull();
    expect(seen).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('[KXNetworking] -> 不支持的http method: put');
  });

  it('logs each request with the token masked, and prints nothing when logging is off', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Longer than four characters, so maskSecret keeps the first four: "secret-token-value" is
    // logged as "secr****". A value of four or fewer would show only the asterisks.
    KXNetworkingConfig.instance.defaultHeaders = { token: 'secret-token-value' };
    await new ProbeApi('/probe').start();
    expect(log).not.toHaveBeenCalled();
    KXNetworkingConfig.instance.logEnabled = true;
    await new ProbeApi('/probe', { query: { a: '1' } }).start();
    await new ProbeApi('/probe', { method: KXHttpMethod.post, body: { secret: 'x' } }).start();
    const lines = log.mock.calls.map((call) => String(call[0]));
    const base = KXNetworkingConfig.instance.baseUrl;
    // Headers print in insertion order: token comes from the map set above, and request() adds
    // content-type after it.
    expect(lines[0]).toBe(`[KXNetworking] -> get request: ${base}/probe, parameters: {a: 1}, headers: {token: secr****, content-type: application/json}`);
    // The POST line shows null parameters because the probe has no query; its body is left out of
    // the line altogether.
    expect(lines[1]).toBe(`[KXNetworking] -> post request: ${base}/probe, parameters: null, headers: {token: secr****, content-type: application/json}`);
    expect(lines.join('\n')).not.toContain('secret-token-value');
  });

  it('lets an interceptor see every delivered reply with the mark its request noted, and its throw fails the request', async () => {
    const statuses: number[] = [];
    const marks: unknown[] = [];
    // The proxy is shared and offers no way to remove an interceptor, so this one would also run
    // for tests placed after it. It can read boom directly because the body is decoded before the
    // interceptors run.
    NetworkingProxy.instance.addInterceptor((reply, startMark) => {
      statuses.push(reply.status);
      marks.push(startMark);
      if (reply.data && typeof reply.data === 'object' && (reply.data as { boom?: boolean }).boom) throw new Error('interceptor');
      return reply;
    });
    replies.set('/boom', { status: 200, body: '{"errcode":0,"boom":true}' });
    replies.set('/gone', { status: 500, body: '{}' });
    let starts = 0;
    // Each start gets a new numbered object: /probe has 1, /boom 2 and /gone 3.
    KXNetworkingConfig.instance.startMark = () => ({ start: ++starts });
    const probe = new ProbeApi('/probe');
    const ok = await probe.start();
    const boom = await new ProbeApi('/boom').start();
    await new ProbeApi('/gone').start();
    // Cleared by hand, as afterEach does not reset it; the last request then starts without a
    // mark.
    KXNetworkingConfig.instance.startMark = null;
    await new ProbeApi('/probe').start();
    expect(ok?.status).toBe(0);
    // The envelope's errcode is 0, so -1 can only come from the interceptor's throw.
    expect(boom?.status).toBe(-1);
    // Four requests but three statuses: the 500 from /gone ends in the transport, which is why
    // mark 3 is also absent below.
    expect(statuses).toEqual([200, 200, 200]);
    // Handed on as the request kept it, the very object; a request started without a mark hands null.
    expect(marks).toEqual([{ start: 1 }, { start: 2 }, null]);
    expect(marks[0]).toBe(probe.startMark);
  });
});
