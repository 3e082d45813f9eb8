import type { AxiosInstance, AxiosResponse } from 'axios';
import type { Api, QueryParameters } from './api';
import { KXHttpMethod, KXNetworkingConfig } from './config';
import { keelbaseLog, mapText } from './log';
import { noteReplySize } from './reply_size';
import { Response } from './response';

/** Sees every reply the client delivers (HTTP 2xx) before the transport; may throw to fail it. */
export type ReplyInterceptor = (reply: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;

export interface RequestOptions {
  parameters?: QueryParameters | null;
  headers: Record<string, string>;
  timeout?: number;
}

export interface NetworkingProtocol {
  get(url: string, options: RequestOptions): Promise<Response>;
  post(url: string, options: RequestOptions & { data?: unknown }): Promise<Response>;
  addInterceptor(interceptor: ReplyInterceptor): void;
}

// Browsers refuse to set these on a request and complain on the console for each try.
const BROWSER_FORBIDDEN = new Set(['user-agent']);
const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

function sendable(headers: Record<string, string>, dropContentType: boolean): Record<string, string> {
  if (!inBrowser && !dropContentType) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => {
      const name = key.toLowerCase();
      return !(inBrowser && BROWSER_FORBIDDEN.has(name)) && !(dropContentType && name === 'content-type');
    }),
  );
}

function toResponse(reply: AxiosResponse): Response {
  const length: unknown = (reply.headers as Record<string, unknown> | undefined)?.['content-length'];
  if (length !== undefined && length !== null) noteReplySize(reply.data, Number(length));
  const ok = reply.status === 200 || reply.status === 201;
  return new Response({
    isSuccess: ok,
    statusCode: reply.status,
    message: ok ? null : reply.statusText || String(reply.status),
    originalData: reply.data,
  });
}

function clientFailure(error: unknown): Response {
  const axiosCode = (error as { isAxiosError?: boolean; code?: string } | null)?.isAxiosError ? (error as { code?: string }).code : undefined;
  const name = axiosCode !== undefined || (error as { isAxiosError?: boolean } | null)?.isAxiosError ? `AxiosError(${axiosCode ?? 'unknown'})` : error instanceof Error ? error.name : 'Error';
  const text = error instanceof Error ? error.message : String(error);
  keelbaseLog(`${name}: ${text}`);
  return Response.failure(text);
}

/** Resolves once the page has painted, so the start-up requests never hold up the first screen. */
function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export class HttpNetworking implements NetworkingProtocol {
  // The HTTP client loads with the first request, not with the first screen.
  private created: AxiosInstance | null;
  private loading: Promise<AxiosInstance> | null = null;
  private readonly interceptors: ReplyInterceptor[] = [];

  constructor(client: AxiosInstance | null = null) {
    this.created = client;
  }

  private client(): Promise<AxiosInstance> {
    if (this.created) return Promise.resolve(this.created);
    this.loading ??= afterFirstPaint().then(() => import('axios')).then(({ default: axios }) => {
      const client = axios.create();
      for (const interceptor of this.interceptors) client.interceptors.response.use(interceptor);
      this.created = client;
      return client;
    });
    return this.loading;
  }

  async get(url: string, { parameters, headers, timeout = 10 }: RequestOptions): Promise<Response> {
    keelbaseLog(`get request: ${url}, parameters: ${mapText(parameters)}, headers: ${mapText(headers)}`);
    return this.send((client) => client.get(url, { params: parameters ?? undefined, headers: sendable(headers, false), timeout: timeout * 1000 }));
  }

  async post(url: string, { data, parameters, headers, timeout = 10 }: RequestOptions & { data?: unknown }): Promise<Response> {
    keelbaseLog(`post request: ${url}, parameters: ${mapText(parameters)}, headers: ${mapText(headers)}`);
    // A multipart form carries its own content type with the boundary.
    const sent = sendable(headers, typeof FormData !== 'undefined' && data instanceof FormData);
    return this.send((client) => client.post(url, data ?? undefined, { headers: sent, timeout: timeout * 1000 }));
  }

  addInterceptor(interceptor: ReplyInterceptor): void {
    this.interceptors.push(interceptor);
    this.created?.interceptors.response.use(interceptor);
  }

  private async send(call: (client: AxiosInstance) => Promise<AxiosResponse>): Promise<Response> {
    let reply: AxiosResponse;
    try {
      reply = await call(await this.client());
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
    NetworkingProxy.shared ??= new NetworkingProxy(new HttpNetworking());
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
    const invalid = api.invalidReason();
    if (invalid) {
      keelbaseLog(`request not sent (${invalid}): ${api.path}`);
      return api.failureValue;
    }
    if (!api.host) {
      keelbaseLog(`request not sent (no host, network set-up not run): ${api.path}`);
      return api.failureValue;
    }
    const url = api.host + api.path;
    const headers = KXNetworkingConfig.instance.defaultHeaders;
    headers['content-type'] = api.contentType;
    let response: Response;
    if (api.method === KXHttpMethod.get) {
      response = await this.networking.get(url, { parameters: api.parameters, headers, timeout: api.timeout });
    } else if (api.method === KXHttpMethod.post) {
      response = await this.networking.post(url, { data: this.getPostData(api), parameters: api.parameters, headers, timeout: api.timeout });
    } else {
      keelbaseLog(`不支持的http method: ${api.method}`);
      return api.failureValue;
    }
    return safeConvert(api, response);
  }
}
