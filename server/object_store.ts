// The object-store emulation: upload tokens in the vendor's format, the content hash it answers with, and
// what a stored object is served as. Bytes live in Store.files, by key; nothing touches the file system.

import { createHash, createHmac, randomBytes } from 'node:crypto';
import { crc32 } from 'node:zlib';
import type { Store } from './store';
import type { UploadGrant } from './model';

/** Where the form upload is posted; the app's `qiniuUploadHost` setting defaults to its origin + this path. */
export const QINIU_UPLOAD_PATH = '/__qiniu';
/** Stored objects are served under the domain that "/agent/qiniu/token" returns: origin + this path. */
export const QINIU_FILES_PATH = '/files/q';
export const BUCKET = 'lanhe-standin';
const ACCESS_KEY = 'standin-ak';
const TOKEN_TTL_S = 3600;
const BLOCK = 4 * 1024 * 1024;

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * A token the vendor's browser SDK can read: "<access key>:<signature>:<base64url put policy>", the policy
 * naming the bucket and key ("scope") and the deadline in Unix seconds.
 */
export function issueUploadToken(store: Store, secret: Buffer, agentId: number, key: string): UploadGrant {
  const deadline = store.nowSeconds() + TOKEN_TTL_S;
  const policy = base64url(JSON.stringify({ scope: `${BUCKET}:${key}`, deadline }));
  const signature = base64url(createHmac('sha1', secret).update(policy).digest());
  const grant: UploadGrant = { token: `${ACCESS_KEY}:${signature}:${policy}`, key, agentId, deadline };
  store.grants.set(grant.token, grant);
  return grant;
}

/** The grant of a token this stand-in issued and that has not run out, else the vendor's error text. */
export function checkUploadToken(store: Store, secret: Buffer, token: string): UploadGrant | 'bad token' | 'expired token' {
  const grant = store.grants.get(token);
  const parts = token.split(':');
  if (!grant || parts.length !== 3) return 'bad token';
  const expected = base64url(createHmac('sha1', secret).update(parts[2]).digest());
  if (expected !== parts[1]) return 'bad token';
  if (store.nowSeconds() > grant.deadline) return 'expired token';
  return grant;
}

/** The vendor's content hash ("qetag"): SHA-1 of the bytes, or of the blocks' SHA-1s for files over 4 MB. */
export function qetag(bytes: Buffer): string {
  if (bytes.length <= BLOCK) {
    return base64url(Buffer.concat([Buffer.from([0x16]), createHash('sha1').update(bytes).digest()]));
  }
  const hashes: Buffer[] = [];
  for (let offset = 0; offset < bytes.length; offset += BLOCK) {
    hashes.push(createHash('sha1').update(bytes.subarray(offset, offset + BLOCK)).digest());
  }
  return base64url(Buffer.concat([Buffer.from([0x96]), createHash('sha1').update(Buffer.concat(hashes)).digest()]));
}

export function crc32Of(bytes: Buffer): number {
  return crc32(bytes) >>> 0;
}

const SIGNATURES: [string, (b: Buffer) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
  ['image/bmp', (b) => b.subarray(0, 2).toString('latin1') === 'BM'],
  ['image/heic', (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(b.subarray(8, 12).toString('latin1'))],
  ['video/mp4', (b) => b.subarray(4, 8).toString('latin1') === 'ftyp'],
  ['video/webm', (b) => b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3],
  ['image/svg+xml', (b) => /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/i.test(b.subarray(0, 256).toString('utf8'))],
];

/** The type the bytes show; the uploader's word is not trusted, so unknown bytes are served as plain data. */
export function sniffType(bytes: Buffer): string {
  for (const [type, test] of SIGNATURES) if (test(bytes)) return type;
  return 'application/octet-stream';
}

export function isImageType(type: string): boolean {
  return type.startsWith('image/');
}

/** The extension of an uploaded file's name, when it is a short plain word; the name itself is never used. */
export function safeExtension(fileName: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(fileName);
  return match ? `.${match[1].toLowerCase()}` : '';
}

/** A fresh object key, e.g. "lanhe/1001/20240501/<32 hex>.jpg". */
export function newObjectKey(prefix: string, agentId: number, fileName: string, nowS: number): string {
  const date = new Date(nowS * 1000);
  const ymd = `${date.getUTCFullYear()}${String(date.getUTCMonth() + 1).padStart(2, '0')}${String(date.getUTCDate()).padStart(2, '0')}`;
  return `${prefix}/${agentId}/${ymd}/${randomBytes(16).toString('hex')}${safeExtension(fileName)}`;
}
