// Which file addresses a submission may name: objects of this stand-in's store (the upload token's domain + "/" + key,
// or the picture upload's reply) and its seed files, on an origin it serves. It is reached at several origins (a free
// port in tests, 8080, a phone on the network address), so the path names the file and the origin need only be its own.
import type { FastifyRequest } from 'fastify';
import { serviceAddresses } from './addresses';
import { ErrCode, fail } from './envelope';
import { SEED_FILES_PREFIX, seedFile } from './fixtures/pictures';
import type { Refusal } from './lookup';
import { QINIU_FILES_PATH } from './object_store';
import { isSafeObjectKey } from './validate';
import { originOf, requestOrigin } from './views';

const MAX_ADDRESS_LENGTH = 2048;
// Printable ASCII without the characters that let a parser read another host or path than the one written:
// credentials ("@"), escapes ("%", so no encoded slash or dot), a backslash read as a slash, query and fragment.
const PLAIN_ADDRESS = /^[!-~]+$/;
const TRICK_CHARS = /[@%\\?#]/;
const ADDRESS_PARTS = /^https?:\/\/[^/]+(\/.*)$/i;

function originOfText(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/** The origins this stand-in answers on for this request: the one it came in on, the configured one, those it listens on. */
function isServedOrigin(request: FastifyRequest, origin: string): boolean {
  if (origin === originOfText(requestOrigin(request)) || origin === originOfText(originOf(request))) return true;
  const bound = request.server.server.address();
  if (bound === null || typeof bound === 'string') return false;
  return serviceAddresses(bound.address, bound.port).some((address) => originOfText(address) === origin);
}

/** Whether `raw` is an address of a file this stand-in stores or ships, on an origin it serves. */
export function isOwnFile(request: FastifyRequest, raw: unknown): raw is string {
  if (typeof raw !== 'string' || raw.length > MAX_ADDRESS_LENGTH || !PLAIN_ADDRESS.test(raw) || TRICK_CHARS.test(raw)) return false;
  const parts = ADDRESS_PARTS.exec(raw);
  if (!parts) return false;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  // The path as written must be the path the parser reads: "." and ".." segments are resolved away by it.
  if (url.pathname !== parts[1] || !isServedOrigin(request, url.origin)) return false;
  const path = url.pathname;
  if (path.startsWith(`${QINIU_FILES_PATH}/`)) {
    const key = path.slice(QINIU_FILES_PATH.length + 1);
    return isSafeObjectKey(key) && request.server.standin.store.files.has(key);
  }
  if (path.startsWith(`${SEED_FILES_PREFIX}/`)) {
    const name = path.slice(SEED_FILES_PREFIX.length + 1);
    return !name.includes('/') && seedFile(name) !== null;
  }
  return false;
}

/** A file field as a submission must send it: absent → the field's own "请上传…"; not one of ours → refused. */
export function readOwnFile(request: FastifyRequest, raw: unknown, missing: string, label: string): string | Refusal {
  if (typeof raw !== 'string' || raw.trim() === '') return fail(ErrCode.badRequest, missing);
  return isOwnFile(request, raw) ? raw : fail(ErrCode.foreignFile, foreignFileMsg(label));
}

export function foreignFileMsg(label: string): string {
  return `${label}地址无效，请重新上传`;
}
