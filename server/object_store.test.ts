/*
 * Exercises the object-store emulation through its routes, from asking for a token to posting a
 * form and reading the object back. `credentials` fetches a token and key as the signed-in agent,
 * `formUpload` posts them with the bytes, and the tests compare status, error text and served
 * headers. The server, its clock and the login are made anew for each test, so moving `clock.now`
 * or storing a file does not reach the next one. The last group covers the service's separate
 * picture upload.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crc32Of } from './object_store';
import { call, multipart, PNG_BYTES, signIn, testServer } from './testing';

let app: FastifyInstance;
let clock: { now: number };
let token: string;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ app, clock } = await testServer());
  ({ token } = await signIn(app));
});

afterEach(async () => {
  await app.close();
  vi.restoreAllMocks();
});

interface Credentials {
  qiniu_token: string;
  qiniu_key: string;
  domain: string;
}

/**
 * Needs the login from `beforeEach`. The name is percent-encoded so that slashes and control
 * characters reach the route as part of the value.
 */
async function credentials(fileName = 'IMG_1.png'): Promise<Credentials> {
  const reply = await call(app, 'GET', `/agent/qiniu/token?file_name=${encodeURIComponent(fileName)}`, { token });
  return reply.body.data as Credentials;
}

/** The form the browser SDK posts: the file first, then token, key, fname and crc32. */
async function formUpload(fields: Record<string, string>, bytes: Buffer | null = PNG_BYTES, url = '/__qiniu') {
  const parts: [string, string | Blob, string?][] = [];
  // Passing null leaves the file part out altogether, which is a different case from sending an
  // empty file.
  if (bytes) parts.push(['file', new Blob([bytes], { type: 'image/png' }), 'IMG_1.png']);
  for (const [name, value] of Object.entries(fields)) parts.push([name, value]);
  const form = await multipart(parts);
  const reply = await app.inject({ method: 'POST', url, headers: form.headers, payload: form.payload });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown>, headers: reply.headers };
}

describe('upload tokens', () => {
  it('hands out a token for one fresh key per file, keeping only a plain extension of the name', async () => {
    // Asking twice with one name shows that the key's uniqueness does not come from the name; .JPG
    // comes back as .jpg.
    const first = await credentials('IMG_1.JPG');
    const second = await credentials('IMG_1.JPG');
    expect(first.qiniu_key).toMatch(/^lanhe\/1001\/\d{8}\/[0-9a-f]{32}\.jpg$/);
    expect(second.qiniu_key).not.toBe(first.qiniu_key);
    expect(first.domain).toBe('http://localhost:80/files/q');
    // The token is three parts joined by colons, and the third is the policy. Its deadline is in
    // seconds while the test clock counts ms, hence the division before the 3600 s lifetime is
    // added.
    const policy = JSON.parse(Buffer.from(first.qiniu_token.split(':')[2], 'base64url').toString());
    expect(policy).toEqual({ scope: `lanhe-standin:${first.qiniu_key}`, deadline: clock.now / 1000 + 3600 });
    // This name does not end in a dot plus one to eight letters or digits, so the key has no
    // extension and nothing of the path gets into it.
    expect((await credentials('../../etc/passwd')).qiniu_key).toMatch(/^lanhe\/1001\/\d{8}\/[0-9a-f]{32}$/);
  });

  // The long name is 256 letters plus ".jpg", 260 characters, so it is over 255 whether or not the
  // extension counts.
  it.each([
    ['no name', '', 'file_name 参数错误'],
    // refused for every route before it reaches this one
    ['a control character', 'a\u0001.jpg', '输入内容包含不支持的字符'],
    ['a name over 255 characters', `${'a'.repeat(256)}.jpg`, 'file_name 参数错误'],
  ])('refuses %s', async (_name, fileName, msg) => {
    const reply = await call(app, 'GET', `/agent/qiniu/token?file_name=${encodeURIComponent(fileName)}`, { token });
    expect(reply.body).toEqual({ errcode: 10000, msg, data: null });
  });
});

describe('form upload', () => {
  it('stores the bytes under the key and serves them back under the domain', async () => {
    const { qiniu_token, qiniu_key, domain } = await credentials();
    const reply = await formUpload({ token: qiniu_token, key: qiniu_key, fname: 'IMG_1.png', crc32: String(crc32Of(PNG_BYTES)) });
    // Computed without `qetag`: one byte 0x16 and the 20-byte SHA-1 make 21 bytes, which encode to
    // 28 characters with no padding, so Node's unpadded base64url equals the form `qetag` builds.
    const expectedHash = Buffer.concat([Buffer.from([0x16]), createHash('sha1').update(PNG_BYTES).digest()]).toString('base64url');
    expect(reply).toMatchObject({ status: 200, body: { key: qiniu_key, hash: expectedHash } });
    expect(reply.headers['access-control-allow-origin']).toBe('*');

    // `inject` opens no socket, so the path of the address is enough: /files/q/ plus the key.
    const served = await app.inject({ method: 'GET', url: new URL(`${domain}/${qiniu_key}`).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PNG_BYTES)).toBe(true);
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'access-control-allow-origin': '*' });
    expect(served.headers['content-security-policy']).toContain('sandbox');

    // Both ends of a byte range count, so 0-7 is eight bytes and matches `subarray(0, 8)`, whose
    // end is left out.
    const part = await app.inject({ method: 'GET', url: new URL(`${domain}/${qiniu_key}`).pathname, headers: { range: 'bytes=0-7' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-7/${PNG_BYTES.length}`);
    expect(part.rawPayload.equals(PNG_BYTES.subarray(0, 8))).toBe(true);
  });

  it('accepts the key from the token when the form leaves it out, and the path with a trailing slash', async () => {
    const { qiniu_token, qiniu_key } = await credentials();
    expect((await formUpload({ token: qiniu_token }, PNG_BYTES, '/__qiniu/')).body).toMatchObject({ key: qiniu_key });
  });

  it('serves uploaded markup as plain data, never as a page', async () => {
    const { qiniu_token, qiniu_key } = await credentials('x.html');
    // The key ends in .html, yet the type comes from the bytes: they match no known signature, so
    // the fallback type applies.
    await formUpload({ token: qiniu_token, key: qiniu_key }, Buffer.from('<html><script>alert(1)</script></html>'));
    const served = await app.inject({ method: 'GET', url: `/files/q/${qiniu_key}` });
    expect(served.headers['content-type']).toBe('application/octet-stream');
  });

  it.each([
    ['a parent segment', '../lanhe/x.png'],
    ['a leading slash', '/lanhe/x.png'],
    ['a backslash', 'lanhe\\x.png'],
    ['a control character', 'lanhe/x\u0007.png'],
    ['an empty segment', 'lanhe//x.png'],
  ])('refuses a key with %s', async (_name, key) => {
    // The token is valid but names another key. Expecting 400 and not the 403 of a scope mismatch
    // pins the order: the form of the key is checked before its scope.
    const { qiniu_token } = await credentials();
    expect(await formUpload({ token: qiniu_token, key })).toMatchObject({ status: 400, body: { error: 'invalid key' } });
  });

  // Rows hold functions because their fields depend on credentials that exist only once the test
  // runs. Changing the last four characters breaks the lookup by exact token text, so that row
  // ends as a bad token.
  it.each([
    ['no token', async () => ({}), 401, 'token not specified'],
    ['a token it never issued', async (c: Credentials) => ({ token: `${c.qiniu_token.slice(0, -4)}AAAA`, key: c.qiniu_key }), 401, 'bad token'],
    [
      'an expired token',
      async (c: Credentials) => {
        // A grant is refused only when the time is greater than its deadline: 3600 s after issue
        // it still passes, and 3601 s is the first whole second that fails. The clock has to move
        // after the token was issued, hence here.
        clock.now += 3601 * 1000;
        return { token: c.qiniu_token, key: c.qiniu_key };
      },
      401,
      'expired token',
    ],
    ['a key outside the token', async (c: Credentials) => ({ token: c.qiniu_token, key: 'lanhe/1001/other.png' }), 403, "key doesn't match with scope"],
    ['a wrong checksum', async (c: Credentials) => ({ token: c.qiniu_token, key: c.qiniu_key, crc32: '1' }), 406, 'crc32 not match'],
  ])('refuses %s', async (_name, fieldsFor, status, error) => {
    const fields = await fieldsFor(await credentials());
    const reply = await formUpload(fields);
    expect(reply).toMatchObject({ status, body: { error } });
    // A refused form must leave nothing stored, whichever check stopped it.
    expect(app.standin.store.files.size).toBe(0);
  });

  it('refuses a form without a file', async () => {
    const { qiniu_token, qiniu_key } = await credentials();
    expect(await formUpload({ token: qiniu_token, key: qiniu_key }, null)).toMatchObject({ status: 400, body: { error: 'file not specified' } });
  });

  // 404 means a well-formed key that holds no object, 400 a key whose form is refused. Written as
  // %2F, the slashes keep URL parsing from resolving the parent segments before the route sees
  // them.
  it.each([
    ['an unknown key', '/files/q/lanhe/1001/none.png', 404],
    ['an encoded parent segment', '/files/q/..%2F..%2Fpackage.json', 400],
    ['a doubled slash', '/files/q/lanhe//x', 400],
  ])('answers %s without touching any file', async (_name, url, status) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(status);
  });

  it('serves the seed pictures, pages and clip', async () => {
    for (const [name, type] of [
      ['banner-1.svg', 'image/svg+xml'],
      ['news-2.html', 'text/html'],
      ['task-video.webm', 'video/webm'],
    ]) {
      const reply = await app.inject({ method: 'GET', url: `/files/seed/${name}` });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toContain(type);
    }
    expect((await app.inject({ method: 'GET', url: '/files/seed/nothing.svg' })).statusCode).toBe(404);
  });
});

describe('the service\'s picture upload', () => {
  // The form's own headers carry the multipart boundary, so they have to travel next to the token.
  async function uploadImage(parts: [string, string | Blob, string?][]) {
    const form = await multipart(parts);
    return (await app.inject({ method: 'POST', url: '/agent/upload/image', headers: { token, ...form.headers }, payload: form.payload })).json();
  }

  // The first name ends in .png, so a name alone does not make a picture. A missing file and one
  // of zero bytes get the same message.
  it.each([
    ['a file that is not a picture', [['file_name', 'a.png'], ['file', new Blob(['hello']), 'a.png']], '只能上传图片'],
    ['no file', [['file_name', 'a.png']], '请选择要上传的图片'],
    ['an empty file', [['file_name', 'a.png'], ['file', new Blob([]), 'a.png']], '请选择要上传的图片'],
  ] as [string, [string, string | Blob, string?][], string][])('refuses %s', async (_name, parts, msg) => {
    expect(await uploadImage(parts)).toEqual({ errcode: 10000, msg, data: null });
  });

  it('answers a body that is not a form with an envelope', async () => {
    expect((await call(app, 'POST', '/agent/upload/image', { token, body: { file: 'x' } })).body).toMatchObject({ errcode: 10000 });
  });
});
