/*
 * Sends the same requests through HttpNetworking twice, once over axios and once over
 * NativeTransport, and requires both to end in the same Response. A local HTTP server answers
 * them, and an in-process plugin built on fetch takes the place of the phone's HTTP layer. The
 * server starts before the first test, so full URLs are put together inside the test bodies and
 * the tables hold just paths. The requests it records are shared state, emptied before each test,
 * so seen()[0] is the first request of the running test.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startReplyServer, type CannedReply } from '../../../tests/unit/reply_server';
import { AxiosTransport } from './axios_transport';
import { NativeTransport, type NativeHttpPlugin } from './native_transport';
import { HttpNetworking } from './networking';
import { replySize } from './reply_size';
import { Response } from './response';

// A real server; each path answers with its own status, body or delay.
const replies: Record<string, CannedReply> = {
  '/ok': { status: 200, body: '{"errcode":0,"msg":"好","data":{"a":1}}' },
  '/created': { status: 201, body: '{"errcode":7,"msg":"m","data":[1]}' },
  '/accepted': { status: 202, body: '{"errcode":0,"msg":"x","data":2}' },
  '/missing': { status: 404, body: '{"errcode":40001,"msg":"x"}' },
  '/broken': { status: 500, body: 'oops', type: 'text/plain' },
  '/list': { status: 200, body: '[1,2]' },
  '/text': { status: 200, body: 'not json', type: 'text/plain' },
  // JSON under a text type: the native plugin hands it over as text.
  '/json-as-text': { status: 200, body: '{"errcode":0,"msg":"好","data":[{"real_name":"王小明"}]}', type: 'text/plain' },
  '/slow': { status: 200, body: '{"errcode":0}', delayMs: 1500 },
};
let server: Awaited<ReturnType<typeof startReplyServer>>;
let base = '';
/**
 * A function, because server has no value until beforeAll has run; reading server.seen while the
 * module loads would throw.
 */
const seen = () => server.seen;

beforeAll(async () => {
  // A path without an entry gets the /ok reply, so a mistyped path shows up as a success and not
  // as a 404.
  server = await startReplyServer((path) => replies[path] ?? replies['/ok']);
  base = server.origin;
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});
// Puts the real JSON.parse back after the parse-count test, which spies on the global.
afterEach(() => vi.restoreAllMocks());

/**
 * Capacitor's HTTP plugin as its contract says it behaves: every status resolves, a JSON reply
 * arrives parsed, a multipart form comes as parts with base64 files, and failures reject with the
 * platform's text ("The request timed out.", "Could not connect to the server.").
 */
function fakeCapacitorHttp(): NativeHttpPlugin {
  return {
    async request(options: HttpOptions): Promise<HttpResponse> {
      const url = new URL(options.url);
      for (const [key, value] of Object.entries(options.params ?? {})) url.searchParams.append(key, String(value));
      // A copy, so that deleting the content type below leaves the caller's options as they were.
      const headers: Record<string, string> = { ...options.headers };
      let body: string | FormData | undefined;
      // Turns the parts that formParts built back into a real form; file parts are decoded from
      // base64 to bytes, so the server sees what a native upload would carry.
      if (options.dataType === 'formData') {
        body = new FormData();
        for (const part of options.data as { key: string; value: string; type: string; contentType?: string; fileName?: string }[]) {
          if (part.type === 'string') body.append(part.key, part.value);
          else body.append(part.key, new Blob([Buffer.from(part.value, 'base64')], { type: part.contentType }), part.fileName);
        }
        // NativeTransport sets a bare multipart/form-data without a boundary. fetch writes its own
        // header with the boundary only when none is given, so this one has to go.
        delete headers['content-type'];
      } else if (options.data !== undefined) {
        body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
      }
      const abort = new AbortController();
      // Covers the whole exchange, reading the body included, because the same signal stays
      // attached until the text has arrived. No timer is set when the request has no read
      // time-out.
      const timer = options.readTimeout ? setTimeout(() => abort.abort(), options.readTimeout) : undefined;
      try {
        // fetch resolves for 404 and 500 too, which leaves the status check to NativeTransport.
        const reply = await fetch(url, { method: options.method, headers, body, signal: abort.signal });
        const text = await reply.text();
        let data: unknown = text;
        if (reply.headers.get('content-type')?.includes('json')) {
          try {
            data = JSON.parse(text);
          } catch {
            // left as text, as the plugin does
          }
        }
        return { status: reply.status, data, headers: Object.fromEntries(reply.headers), url: reply.url };
      } catch (error) {
        // The wording decides the result: isTimeout searches the message for "timed out", and a
        // text without such a match becomes a network failure.
        throw new Error(abort.signal.aborted ? 'The request timed out.' : `Could not connect to the server. ${String(error)}`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/**
 * Factories, not instances: interceptors cannot be removed from an HttpNetworking, so each test
 * builds its own. The second argument tells it whether the transport is native.
 */
const transports = [
  ['axios', () => new HttpNetworking(new AxiosTransport(), false)],
  ['native', () => new HttpNetworking(new NativeTransport(fakeCapacitorHttp()), true)],
] as const;

/**
 * Here status is the errcode of the reply's envelope, not the HTTP status: /created is sent with
 * 201 and has status 7.
 */
const outcome = (response: Response) => ({
  isSuccess: response.isSuccess,
  status: response.status,
  msg: response.msg,
  data: response.data,
  message: response.message,
});

describe('the native transport ends every request as the browser one does', () => {
  it.each(['/ok', '/created', '/accepted', '/missing', '/broken', '/list', '/text', '/json-as-text'])('a reply from %s', async (path) => {
    // The axios outcome serves as the expected value. Promise.all keeps the order of the
    // transports table, so the destructured names match whichever reply comes first.
    const [axios, native] = await Promise.all(transports.map(([, make]) => make().get(`${base}${path}`, { headers: {} })));
    expect(outcome(native)).toEqual(outcome(axios));
  });

  it.each(transports)('%s: a slow reply times out as a failure', async (_name, make) => {
    // The time-out is in seconds: 1 becomes 1000 ms, and the server holds the reply for 1500 ms.
    // On the native side the plugin's abort and NativeTransport's own deadline are both due at
    // 1000 ms; either one ends in the same timeoutFailure(1000).
    const response = await make().get(`${base}/slow`, { headers: {}, timeout: 1 });
    expect({ isSuccess: response.isSuccess, status: response.status }).toEqual({ isSuccess: false, status: -1 });
    expect(response.message).toBe('timeout of 1000ms exceeded');
  });

  it.each(transports)('%s: no server is a network failure', async (_name, make) => {
    // Port 0 lets the system pick a free port; closing the listener then leaves a port where
    // connections are refused. The port is read before the close, since address() gives null
    // afterwards.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const response = await make().post(`http://127.0.0.1:${port}/agent/x`, { headers: {}, data: { a: 1 } });
    expect(outcome(response)).toEqual({ isSuccess: false, status: -1, msg: null, data: null, message: 'Network Error' });
  });

  it('a delivered reply passes the interceptors on both, with its request\'s mark, and an interceptor\'s throw fails it', async () => {
    for (const [, make] of transports) {
      const networking = make();
      const seen: [number, unknown][] = [];
      // Records before it throws, so the refused 201 still counts as seen.
      networking.addInterceptor((reply, startMark) => {
        seen.push([reply.status, startMark]);
        if (reply.status === 201) throw new Error('refused');
        return reply;
      });
      await networking.get(`${base}/ok`, { headers: {}, startMark: 'list' });
      await networking.get(`${base}/broken`, { headers: {}, startMark: 'broken' });
      await networking.post(`${base}/ok`, { headers: {}, data: { a: 1 } });
      const refused = await networking.get(`${base}/created`, { headers: {} });
      // Four requests, three entries: the 500 is turned into a failure by the transport and does
      // not reach the interceptors. A request without a mark hands on null.
      expect(seen).toEqual([
        [200, 'list'],
        [200, null],
        [201, null],
      ]);
      // The envelope of /created says 7; the interceptor's throw replaces the whole reply with a
      // failure, hence -1.
      expect(refused.status).toBe(-1);
    }
  });
});

describe('a big reply costs one parse and no count', () => {
  it.each(transports)('%s: a body that came as text is parsed once for the interceptors and the reply, and its size as sent is kept', async (_name, make) => {
    const body = replies['/json-as-text'].body;
    const networking = make();
    // As the session-code check does: it reads the envelope of every reply.
    networking.addInterceptor((reply) => {
      void new Response({ isSuccess: true, statusCode: reply.status, originalData: reply.data }).status;
      return reply;
    });
    // The spy still calls the real parse. Only calls given exactly this body are counted below,
    // because other code may parse JSON as well.
    const parse = vi.spyOn(JSON, 'parse');
    const response = await networking.get(`${base}/json-as-text`, { headers: {} });
    expect(response.data).toEqual([{ real_name: '王小明' }]);
    expect(parse.mock.calls.filter(([text]) => text === body)).toHaveLength(1);
    // Sizes are looked up by object identity, so this holds only while the interceptor passes on
    // the same decoded object. The body has 52 characters but 60 bytes, as four of them take three
    // bytes each in UTF-8; a character count would fail here.
    expect(replySize(response.originalData)).toBe(Buffer.byteLength(body));
  });
});

describe('what the native transport sends', () => {
  const networking = transports[1][1];

  it('every header, the user agent too, a GET query and a JSON body', async () => {
    const headers = { token: 'abc', 'user-agent': 'react', OS: 'IOS', 'content-type': 'application/json' };
    await networking().get(`${base}/ok`, { headers, parameters: { name: '张 三&x=1', page: 2 } });
    await networking().post(`${base}/ok`, { headers, data: { mobile: '138' } });
    await networking().post(`${base}/ok`, { headers });
    // Node lower-cases the names of incoming headers, so OS is found as os.
    expect(seen()[0].headers).toMatchObject({ token: 'abc', 'user-agent': 'react', os: 'IOS' });
    // The & inside the name must not split the query, and the number 2 arrives as text.
    expect(Object.fromEntries(new URL(seen()[0].url, base).searchParams)).toEqual({ name: '张 三&x=1', page: '2' });
    expect(seen()[1]).toMatchObject({ method: 'POST', url: '/ok', body: '{"mobile":"138"}' });
    // Without data the options carry no data key at all, so the body is empty and not the text
    // "null".
    expect(seen()[2].body).toBe('');
  });

  it('a picture upload as a multipart form with the file\'s bytes', async () => {
    const form = new FormData();
    form.append('file_name', 'a.png');
    // Bytes that are not valid UTF-8, with a zero among them: sending the file as text at any step
    // would change them.
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x00, 0xff])], { type: 'image/png' }), 'a.png');
    // The JSON content type is passed on purpose: HttpNetworking drops it for a form, and
    // NativeTransport then sets the multipart one.
    const response = await networking().post(`${base}/ok`, { headers: { 'content-type': 'application/json' }, data: form });
    expect(response.status).toBe(0);
    expect(seen()[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen()[0].body).toContain('name="file"; filename="a.png"');
    // One character stands for one byte here, which matches only if the server records the body
    // that way.
    expect(seen()[0].body).toContain('\x89P\x00\xff');
  });
});
