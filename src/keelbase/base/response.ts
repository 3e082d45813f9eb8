import { isJsonMap, type JsonMap } from '../../core/extensions/map_extensions';

export interface ResponseInit {
  isSuccess: boolean;
  statusCode?: number | null;
  message?: string | null;
  originalData?: unknown;
}

/** A body as a JSON object (text is parsed), or null when there is none; throws like the `Response` constructor. */
export function decodeReplyBody(data: unknown): JsonMap | null {
  if (data === null || data === undefined || data === '') return null;
  const decoded: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (decoded === null) return null;
  if (!isJsonMap(decoded)) throw new TypeError('reply body is not a JSON object');
  return decoded;
}

/** The reply of one request, with the server's envelope {"errcode", "msg", "data"} read off it. */
export class Response {
  readonly isSuccess: boolean;
  readonly statusCode: number | null;
  readonly message: string | null;
  readonly originalData: unknown;
  readonly json: JsonMap | null;

  /** Throws when the body is text that is not JSON, or JSON that is not an object. */
  constructor(init: ResponseInit) {
    this.isSuccess = init.isSuccess;
    this.statusCode = init.statusCode ?? null;
    this.message = init.message ?? null;
    this.originalData = init.originalData ?? null;
    this.json = Response.decodeData(this.originalData);
  }

  /** A failed reply without a body: status -1, no msg, no data. */
  static failure(message: string | null): Response {
    return new Response({ isSuccess: false, message });
  }

  private static decodeData(data: unknown): JsonMap | null {
    return decodeReplyBody(data);
  }

  get status(): number {
    const code = this.json?.errcode;
    return typeof code === 'number' && Number.isSafeInteger(code) ? code : -1;
  }

  get msg(): string | null {
    const value = this.json?.msg;
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : String(value);
  }

  get data(): unknown {
    return this.json ? this.json.data ?? null : null;
  }
}
