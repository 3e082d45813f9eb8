// @vitest-environment jsdom
import type { FastifyInstance } from 'fastify';
import * as qiniu from 'qiniu-js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { QINIU_UPLOAD_PATH } from './object_store';
import { call, PNG_BYTES, signIn, testServer } from './testing';

// The vendor's browser SDK, unchanged, posting to the stand-in the way the app will: a custom upload host
// (host and path without the protocol), plain http, form upload for every size, no statistics reports.
let app: FastifyInstance;
let origin: string;

// One server is shared by both tests. It listens on a real socket because the SDK sends its own
// requests and cannot go through `inject`.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Real time here, so a token's deadline lies an hour ahead of the clock the SDK itself runs on.
  ({ app } = await testServer({ now: Date.now }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Port 0 lets the system choose a free port, so the origin can be built only after listening.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await app.close();
  vi.restoreAllMocks();
});

function upload(file: File, key: string, token: string): Promise<{ key: string; hash: string }> {
  const config = {
    uphost: `${new URL(origin).host}${QINIU_UPLOAD_PATH}`,
    upprotocol: 'http' as const,
    forceDirect: true,
    disableStatisticsReport: true,
    retryCount: 0,
  };
  return new Promise((resolve, reject) => {
    qiniu.upload(file, key, token, {}, config).subscribe({ error: reject, complete: resolve });
  });
}

describe('qiniu-js against the stand-in', () => {
  it('uploads a file with a token from "/agent/qiniu/token" and the stand-in serves it at domain + "/" + key', async () => {
    const { token } = await signIn(app);
    const credentials = (await call(app, 'GET', '/agent/qiniu/token?file_name=IMG_1.png', { token })).body.data as { qiniu_token: string; qiniu_key: string; domain: string };
    const file = new File([PNG_BYTES], 'IMG_1.png', { type: 'image/png' });

    const result = await upload(file, credentials.qiniu_key, credentials.qiniu_token);
    expect(result.key).toBe(credentials.qiniu_key);

    // Only the path of the domain is kept, since its host follows the request that asked for the
    // token and need not name the port opened here.
    const served = await fetch(`${origin}${new URL(`${credentials.domain}/${result.key}`).pathname}`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
  });

  it('reports the stand-in\'s refusal of a key outside the token as an error', async () => {
    const { token } = await signIn(app);
    const credentials = (await call(app, 'GET', '/agent/qiniu/token?file_name=a.png', { token })).body.data as { qiniu_token: string };
    const file = new File([PNG_BYTES], 'a.png', { type: 'image/png' });
    // The token's scope names the key it was issued for, so any other key fails with 403, which
    // the SDK's error carries in `code`.
    await expect(upload(file, 'lanhe/elsewhere.png', credentials.qiniu_token)).rejects.toMatchObject({ code: 403 });
  });
});
