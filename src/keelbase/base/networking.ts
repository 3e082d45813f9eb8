import { Capacitor } from '@capacitor/core';
import { afterFirstPaint } from '../../core/first_paint';
import type { Api, QueryParameters } from './api';
import { AxiosTransport } from './axios_transport';
import { KXHttpMethod, KXNetworkingConfig } from './config';
import { keelbaseLog, mapText } from './log';
import { noteReplySize } from './reply_size';
import { decodeReplyBody, Response } from './response';
import { TransportError, type HttpReply, type HttpRequest, type HttpTransport } from './transport';

export type { HttpReply } from './transport';

/**
 * Sees every delivered reply (HTTP 2xx), whichever the transport, before the request's result; may throw to
 * fail it. `startMark` is the request's own (`Api.startMark`), handed on as it is: the app reads it.
 */
export type ReplyInterceptor = (reply: HttpReply, startMark: unknown) => HttpReply | Promise<HttpReply>;

export interface RequestOptions {
  parameters?: QueryParameters | null;
  headers: Record<string, string>;
  timeout?: number;
  /** Aborts the request; it then ends as a failed reply. */
  signal?: AbortSignal;
  /** What the request noted as it started; the reply interceptors are handed it. */
  startMark?: unknown;
}

export interface NetworkingProtocol {
  get(url: string, options: RequestOptions): Promise<Response>;
  post(url: string, options: RequestOptions & { data?: unknown }): Promise<Response>;
  addInterceptor(interceptor: ReplyInterceptor): void;
}

// Browsers refuse to set these on a request and complain on the console for each try; the native
// transport sends them.
const BROWSER_FORBIDDEN = new Set(['user-agent']);

function sendable(headers: Record<string, string>, dropForbidden: boolean, dropContentType: boolean): Record<string, string> {
  if (!dropForbidden && !dropContentType) return { ...headers };
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => {
      const name = key.toLowerCase();
      return !(dropForbidden && BROWSER_FORBIDDEN.has(name)) && !(dropContentType && name === 'content-type');
    }),
  );
}

// A body that came as text is parsed here, once: the interceptors, the Response and the printed
// line then share that object instead of each parsing megabytes again.
function decodedText(reply: HttpReply): HttpReply {
  if (typeof reply.data !== 'string' || reply.data === '') return reply;
  return { ...reply, data: decodeReplyBody(reply.data) };
}

function toResponse(reply: HttpReply): Response {
  if (reply.size !== undefined) noteReplySize(reply.data, reply.size);
  const ok = reply.status === 200 || reply.status === 201;
  return new Response({
    isSuccess: ok,
    statusCode: reply.status,
    // Not every transport reports a reason phrase, so the status stands for it.
    message: ok ? null : String(reply.status),
    originalData: reply.data,
  });
}

function clientFailure(error: unknown): Response {
  const name = error instanceof TransportError ? `TransportError(${error.code})` : error instanceof Error ? error.name : 'Error';
  const text = error instanceof Error ? error.message : String(error);
  keelbaseLog(`${name}: ${text}`);
  return Response.failure(text);
}

const inBrowser = () => typeof window !== 'undefined' && typeof document !== 'undefined';

// The native transport's code loads with the first request, and only on phones.
const nativeTransport: HttpTransport = {
  send: (request) => import('./native_transport').then(({ NativeTransport }) => new NativeTransport().send(request)),
};

/** Phones send through the native layer; the browser build (and the tests) through axios. */
export function defaultTransport(): { transport: HttpTransport; isNative: boolean } {
  return Capacitor.isNativePlatform() ? { transport: nativeTransport, isNative: true } : { transport: new AxiosTransport(), isNative: false };
}

export class HttpNetworking implements NetworkingProtocol {
  private readonly interceptors: ReplyInterceptor[] = [];

  /** `isNative`: the transport is not the web view's, so headers a browser forbids are sent too. */
  constructor(
    private readonly transport: HttpTransport = new AxiosTransport(),
    private readonly isNative = false,
  ) {}

  async get(url: string, { parameters, headers, timeout = 10, signal, startMark = null }: RequestOptions): Promise<Response> {
    keelbaseLog(`get request: ${url}, parameters: ${mapText(parameters)}, headers: ${mapText(headers)}`);
    return this.send({ method: 'get', url, params: parameters ?? undefined, headers: this.sendable(headers, false), timeoutMs: timeout * 1000, signal }, startMark);
  }

  async post(url: string, { data, parameters, headers, timeout = 10, signal, startMark = null }: RequestOptions & { data?: unknown }): Promise<Response> {
    keelbaseLog(`post request: ${url}, parameters: ${mapText(parameters)}, headers: ${mapText(headers)}`);
    // A multipart form carries its own content type with the boundary.
    const form = typeof FormData !== 'undefined' && data instanceof FormData;
    return this.send({ method: 'post', url, headers: this.sendable(headers, form), data: data ?? undefined, timeoutMs: timeout * 1000, signal }, startMark);
  }

  addInterceptor(interceptor: ReplyInterceptor): void {
    this.interceptors.push(interceptor);
  }

  private sendable(headers: Record<string, string>, dropContentType: boolean): Record<string, string> {
    return sendable(headers, !this.isNative && inBrowser(), dropContentType);
  }

  private async send(request: HttpRequest, startMark: unknown): Promise<Response> {
    let reply: HttpReply;
    try {
      reply = decodedText(await this.transport.send(request));
      for (const interceptor of this.interceptors) reply = await interceptor(reply, startMark);
    } catch (error) {
      return clientFailure(error);
    }
    try {
      return toResponse(reply);
    } catch (error) {
      // A body that is not a JSON object ends like a transport failure.
      return clientFailure(error);
    }
  }
}

/** Logs and swallows a conversion failure so that no caller waits on an exception. */
export function safeConvert<T>(api: Api<T>, response: Response): T {
  try {
    return api.convert(response);
  } catch (error) {
    keelbaseLog(`convert failed for ${api.path}: ${error instanceof Error ? error.message : String(error)}`);
    return api.failureValue;
  }
}

export class NetworkingProxy {
  private static shared: NetworkingProxy | undefined;

  static get instance(): NetworkingProxy {
    if (!NetworkingProxy.shared) {
      const { transport, isNative } = defaultTransport();
      NetworkingProxy.shared = new NetworkingProxy(new HttpNetworking(transport, isNative));
    }
    return NetworkingProxy.shared;
  }

  private constructor(readonly networking: NetworkingProtocol) {}

  getPostData<T>(api: Api<T>): unknown {
    return api.postData;
  }

  addInterceptor(interceptor: ReplyInterceptor): void {
    this.networking.addInterceptor(interceptor);
  }

  async request<T>(api: Api<T>): Promise<T> {
    api.lastResponse = null;
    // The start-up requests wait for the first screen, before any of their own work: building,
    // logging and the client's set-up are not done in front of it.
    await afterFirstPaint();
    const invalid = api.invalidReason();
    if (invalid) {
      keelbaseLog(`request not sent (${invalid}): ${api.path}`);
      return api.failureValue;
    }
    if (!api.host) {
      keelbaseLog(`request not sent (no host, network set-up not run): ${api.path}`);
      return api.failureValue;
    }
    if (api.method !== KXHttpMethod.get && api.method !== KXHttpMethod.post) {
      keelbaseLog(`不支持的http method: ${api.method}`);
      return api.failureValue;
    }
    const url = api.host + api.path;
    const headers = KXNetworkingConfig.instance.defaultHeaders;
    headers['content-type'] = api.contentType;
    const options = { parameters: api.parameters, headers, timeout: api.timeout, startMark: api.startMark };
    const response = await withDeadline(api.timeout, (signal) =>
      api.method === KXHttpMethod.get
        ? this.networking.get(url, { ...options, signal })
        : this.networking.post(url, { ...options, data: this.getPostData(api), signal }),
    );
    api.lastResponse = response;
    return safeConvert(api, response);
  }
}

// The client's own time-out counts from the send; this one also covers loading the client and a
// reply that trickles in, so every request ends, as a failure, shortly after its time-out.
const DEADLINE_GRACE_MS = 500;

async function withDeadline(timeoutSeconds: number, send: (signal: AbortSignal) => Promise<Response>): Promise<Response> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<Response>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      keelbaseLog(`request deadline of ${timeoutSeconds}s passed`);
      resolve(Response.failure(`timeout of ${timeoutSeconds}s exceeded`));
    }, timeoutSeconds * 1000 + DEADLINE_GRACE_MS);
  });
  try {
    return await Promise.race([send(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
