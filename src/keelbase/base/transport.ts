import type { QueryParameters } from './api';

/** One request as the request layer hands it to a transport. */
export interface HttpRequest {
  method: 'get' | 'post';
  url: string;
  params?: QueryParameters;
  headers: Record<string, string>;
  data?: unknown;
  /** The whole request's deadline; 0 waits without one. */
  timeoutMs: number;
  /** Aborts the request when the request layer's own deadline passes. */
  signal?: AbortSignal;
}

/** A delivered reply (HTTP 2xx); any other status ends as a `TransportError`. */
export interface HttpReply {
  status: number;
  data: unknown;
  /** The body's bytes as the reply's Content-Length gave them, when it did. */
  size?: number;
}

export type TransportErrorCode = 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A request that got no reply to deliver. The codes and texts are axios's, so both transports fail alike. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly code: TransportErrorCode,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export const statusFailure = (status: number): TransportError =>
  new TransportError(`Request failed with status code ${status}`, status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST');

export const timeoutFailure = (timeoutMs: number): TransportError => new TransportError(`timeout of ${timeoutMs}ms exceeded`, 'ECONNABORTED');

export const networkFailure = (): TransportError => new TransportError('Network Error', 'ERR_NETWORK');

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}
