/*
 * Upload credentials and the service's own picture upload.
 *   GET  /agent/qiniu/token?file_name=IMG_1.jpg → {qiniu_token, qiniu_key, domain}: a token for exactly that key,
 *        valid for an hour; the file is then posted to the object-store emulation and served at domain + "/" + key
 *   POST /agent/upload/image  multipart "file_name" (text) and "file" (the picture) → {url}
 * File names only lend their extension to the key; they never name anything on disk.
 */
import type { Multipart } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { currentAgent } from '../auth';
import { ErrCode, fail, ok } from '../envelope';
import { readQuery } from '../input';
import { isImageType, issueUploadToken, newObjectKey, QINIU_FILES_PATH, qetag, sniffType } from '../object_store';
import { hasControlChar, str } from '../validate';
import { originOf } from '../views';

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

function isPlainName(name: string): boolean {
  return name !== '' && name.length <= 255 && !hasControlChar(name);
}

function isTooLarge(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE';
}

export default async function uploadRoutes(app: FastifyInstance): Promise<void> {
  const { store, uploadSecret } = app.standin;

  app.get('/agent/qiniu/token', async (request) => {
    const fileName = str(readQuery(request).file_name);
    if (!isPlainName(fileName)) return fail(ErrCode.badRequest, 'file_name 参数错误');
    const agent = currentAgent(request);
    const key = newObjectKey('lanhe', agent.id, fileName, store.nowSeconds());
    const grant = issueUploadToken(store, uploadSecret, agent.id, key);
    return ok({ qiniu_token: grant.token, qiniu_key: key, domain: `${originOf(request)}${QINIU_FILES_PATH}` });
  });

  app.post('/agent/upload/image', async (request) => {
    const agent = currentAgent(request);
    let fileName = '';
    let bytes: Buffer | null = null;
    let partName = '';
    let files = 0;
    try {
      const parts: AsyncIterableIterator<Multipart> = request.parts({ limits: { fileSize: MAX_IMAGE_BYTES, files: 3, fields: 10 } });
      for await (const part of parts) {
        if (part.type === 'file') {
          files += 1;
          const content = await part.toBuffer();
          if (part.fieldname === 'file' && bytes === null) {
            bytes = content;
            partName = part.filename;
          }
        } else if (part.fieldname === 'file_name') {
          fileName = typeof part.value === 'string' ? part.value.trim() : '';
        }
      }
    } catch (error) {
      if (isTooLarge(error)) return fail(ErrCode.badRequest, '图片不能超过10MB');
      throw error;
    }
    if (bytes === null || bytes.length === 0 || files !== 1) return fail(ErrCode.badRequest, '请选择要上传的图片');
    const name = fileName || partName;
    if (!isPlainName(name)) return fail(ErrCode.badRequest, 'file_name 参数错误');
    const contentType = sniffType(bytes);
    if (!isImageType(contentType)) return fail(ErrCode.badRequest, '只能上传图片');
    const key = newObjectKey('voucher', agent.id, name, store.nowSeconds());
    store.putFile({ key, bytes, contentType, hash: qetag(bytes), storedAt: store.now() });
    return ok({ url: `${originOf(request)}${QINIU_FILES_PATH}/${key}` });
  });
}
