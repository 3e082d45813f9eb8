import { CapacitorHttp, type HttpOptions, type HttpParams, type HttpResponse } from '@capacitor/core';
import { networkFailure, statusFailure, timeoutFailure, type HttpReply, type HttpRequest, type HttpTransport } from './transport';

/** The part of Capacitor's native HTTP plugin this transport uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

type FormPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with millions of arguments overflows the stack.
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}

/** A multipart form in the shape the native side builds the body from. */
async function formParts(form: FormData): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else parts.push({ key, value: await base64Of(value), type: 'base64File', contentType: value.type || 'application/octet-stream', fileName: value.name });
  }
  return parts;
}

// The query as axios writes it: null and undefined values are left out, the rest as text.
function queryOf(params: HttpRequest['params']): HttpParams | undefined {
  if (!params) return undefined;
  const entries = Object.entries(params).filter(([, value]) => value !== null && value !== undefined);
  return entries.length === 0 ? undefined : Object.fromEntries(entries.map(([key, value]) => [key, String(value)]));
}

// The platforms keep the server's spelling of header names.
function contentLength(headers: HttpResponse['headers'] | undefined): number | null {
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === 'content-length') return /^\d+$/.test(String(value).trim()) ? Number(value) : null;
  }
  return null;
}

const TIMEOUT_TEXT = /timed? ?out|timeout/i;

function isTimeout(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return TIMEOUT_TEXT.test(String(message ?? '')) || TIMEOUT_TEXT.test(String(code ?? '')) || code === -1001;
}

/**
 * Phones' transport: Capacitor's native HTTP, so requests leave from the app and not from the web view
 * (no CORS). Statuses, time-outs and failures end exactly as through axios.
 */
export class NativeTransport implements HttpTransport {
  constructor(private readonly plugin: NativeHttpPlugin = CapacitorHttp) {}

  async send({ method, url, params, headers, data, timeoutMs }: HttpRequest): Promise<HttpReply> {
    const form = typeof FormData !== 'undefined' && data instanceof FormData;
    const sent = { ...headers };
    // The native side writes the multipart boundary itself.
    if (form) sent['content-type'] = 'multipart/form-data';
    const options: HttpOptions = {
      url,
      method: method.toUpperCase(),
      headers: sent,
      params: queryOf(params),
      // Parsed here, as the browser path does, so a body that is not JSON fails the same way.
      responseType: 'text',
      ...(timeoutMs > 0 ? { connectTimeout: timeoutMs, readTimeout: timeoutMs } : {}),
      ...(form ? { data: await formParts(data), dataType: 'formData' as const } : data === null || data === undefined ? {} : { data }),
    };
    const reply = await this.withDeadline(this.plugin.request(options), timeoutMs);
    if (reply.status < 200 || reply.status >= 300) throw statusFailure(reply.status);
    const size = contentLength(reply.headers);
    return { status: reply.status, data: reply.data, ...(size !== null ? { size } : {}) };
  }

  // The plugin's time-outs count per connection and per read; the deadline covers the whole request.
  private withDeadline(call: Promise<HttpResponse>, timeoutMs: number): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const timer = timeoutMs > 0 ? setTimeout(() => reject(timeoutFailure(timeoutMs)), timeoutMs) : undefined;
      call.then(
        (reply) => {
          clearTimeout(timer);
          resolve(reply);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(isTimeout(error) ? timeoutFailure(timeoutMs) : networkFailure());
        },
      );
    });
  }
}
