/*
 * The object-store emulation and the stand-in's own files (not under /agent/, so no envelope):
 *   POST /__qiniu (and /__qiniu/)  the vendor's form upload: multipart "file", "token", "key" (also "fname",
 *        "crc32" and "x:…" fields, as the browser SDK sends them) → {"key", "hash"}; errors as {"error"} with
 *        401 (token), 403 (key outside the token's scope), 400 (bad key, no file), 406 (crc32), 413 (size)
 *   GET  /files/q/<key>            the stored bytes
 *   GET  /files/seed/<name>        pictures, pages and the clip the seed data points at
 * Cross-origin pages (the dev server) may post and read here.
 */
import type { Multipart } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SEED_FILES_PREFIX, seedFile } from '../fixtures/pictures';
import { checkUploadToken, crc32Of, QINIU_FILES_PATH, QINIU_UPLOAD_PATH, qetag, sniffType } from '../object_store';
import { isSafeObjectKey } from '../validate';

const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
// Served bytes come from uploads: they may never run script or pull anything in on the app's origin.
const FILE_CSP = "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox";

function withCors(reply: FastifyReply): FastifyReply {
  return reply
    .header('access-control-allow-origin', '*')
    .header('access-control-allow-methods', 'GET, HEAD, POST, OPTIONS')
    .header('access-control-allow-headers', 'Content-Type, Authorization, Range')
    .header('access-control-expose-headers', 'X-Reqid, Content-Range, Accept-Ranges');
}

/** Sends bytes with a single "bytes=a-b" range honoured, so video elements can seek. */
function sendBytes(request: FastifyRequest, reply: FastifyReply, body: Buffer, contentType: string): FastifyReply {
  reply
    .header('content-type', contentType)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', FILE_CSP)
    .header('cross-origin-resource-policy', 'cross-origin')
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'no-cache');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(body);
  const size = body.length;
  let start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start >= size || start > end) return reply.code(416).header('content-range', `bytes */${size}`).send();
  start = Math.max(0, start);
  end = Math.max(start, end);
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`).send(body.subarray(start, end + 1));
}

function isTooLarge(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE';
}

export default async function fileRoutes(app: FastifyInstance): Promise<void> {
  const { store, uploadSecret } = app.standin;

  app.addHook('onRequest', async (_request, reply) => {
    withCors(reply);
  });

  const upload = async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('x-reqid', `standin-${store.now().toString(36)}`);
    const fields: Record<string, string> = {};
    let file: Buffer | null = null;
    let fileParts = 0;
    try {
      const parts: AsyncIterableIterator<Multipart> = request.parts({ limits: { fileSize: MAX_OBJECT_BYTES, files: 3, fields: 100 } });
      for await (const part of parts) {
        if (part.type === 'file') {
          fileParts += 1;
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file' && file === null) file = bytes;
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
    } catch (error) {
      if (isTooLarge(error)) return reply.code(413).send({ error: 'file exceeds the size limit' });
      throw error;
    }
    const token = fields.token;
    if (!token) return reply.code(401).send({ error: 'token not specified' });
    const grant = checkUploadToken(store, uploadSecret, token);
    if (typeof grant === 'string') return reply.code(401).send({ error: grant });
    if (file === null || fileParts !== 1) return reply.code(400).send({ error: 'file not specified' });
    const key = fields.key ?? grant.key;
    if (!isSafeObjectKey(key)) return reply.code(400).send({ error: 'invalid key' });
    if (key !== grant.key) return reply.code(403).send({ error: "key doesn't match with scope" });
    if (fields.crc32 !== undefined && fields.crc32 !== String(crc32Of(file))) return reply.code(406).send({ error: 'crc32 not match' });
    const hash = qetag(file);
    store.putFile({ key, bytes: file, contentType: sniffType(file), hash, storedAt: store.now() });
    return reply.send({ key, hash });
  };

  for (const path of [QINIU_UPLOAD_PATH, `${QINIU_UPLOAD_PATH}/`]) {
    app.post(path, upload);
    app.options(path, async (_request, reply) => reply.code(204).send());
  }

  app.options(`${QINIU_FILES_PATH}/*`, async (_request, reply) => reply.code(204).send());

  app.get(`${QINIU_FILES_PATH}/*`, async (request, reply) => {
    const key = (request.params as Record<string, string>)['*'] ?? '';
    if (!isSafeObjectKey(key)) return reply.code(400).send({ error: 'invalid key' });
    const stored = store.files.get(key);
    if (!stored) return reply.code(404).send({ error: 'no such file or directory' });
    reply.header('etag', `"${stored.hash}"`);
    return sendBytes(request, reply, stored.bytes, stored.contentType);
  });

  app.get(`${SEED_FILES_PREFIX}/:name`, async (request, reply) => {
    const file = seedFile((request.params as Record<string, string>).name);
    if (!file) return reply.code(404).send({ error: 'not found' });
    return sendBytes(request, reply, Buffer.isBuffer(file.body) ? file.body : Buffer.from(file.body), file.contentType);
  });
}
