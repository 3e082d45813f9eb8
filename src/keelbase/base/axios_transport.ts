/*
 * Sends requests through axios, which is imported only when the first one needs it, unless a
 * client was passed in. A request waits for the client, then resolves with the status, the body
 * and, where known, the size. Whatever throws on the way, the import included, leaves as a
 * TransportError, so callers handle one error type.
 */
import type { AxiosInstance } from 'axios';
import { networkFailure, TransportError, type HttpReply, type HttpRequest, type HttpTransport } from './transport';

/**
 * The order matters: timeouts are told by their code before the status is looked at, and only an
 * axios error with neither counts as no reply. A 404 becomes ERR_BAD_REQUEST, a 500
 * ERR_BAD_RESPONSE.
 */
function asTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  const { isAxiosError, code, message, response } = (error ?? {}) as { isAxiosError?: boolean; code?: string; message?: string; response?: { status?: number } };
  if (!isAxiosError) return new TransportError(error instanceof Error ? error.message : String(error), 'ERR_NETWORK');
  const text = message ?? 'Network Error';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return new TransportError(text, 'ECONNABORTED');
  if (response?.status !== undefined) return new TransportError(text, response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST');
  // No reply at all (refused, reset, no route): one failure, whatever the platform called it.
  return networkFailure();
}

/** The browser's transport: axios over XMLHttpRequest, loaded with the first request. */
export class AxiosTransport implements HttpTransport {
  private created: AxiosInstance | null;
  private loading: Promise<AxiosInstance> | null = null;

  constructor(client: AxiosInstance | null = null) {
    this.created = client;
  }

  private client(): Promise<AxiosInstance> {
    if (this.created) return Promise.resolve(this.created);
    // The promise is kept, so requests started together before the import ends share one instance.
    this.loading ??= import('axios').then(({ default: axios }) => (this.created = axios.create()));
    return this.loading;
  }

  async send({ method, url, params, headers, data, timeoutMs, signal }: HttpRequest): Promise<HttpReply> {
    try {
      const client = await this.client();
      const reply = await client.request({ method, url, params, headers, data, timeout: timeoutMs, signal });
      const length: unknown = (reply.headers as Record<string, unknown> | undefined)?.['content-length'];
      // The size is left out when the header is missing, rather than given as NaN or 0.
      return { status: reply.status, data: reply.data, ...(length !== undefined && length !== null ? { size: Number(length) } : {}) };
    } catch (error) {
      throw asTransportError(error);
    }
  }
}
