import { KXHttpMethod, KXNetworkingConfig } from './config';
import { NetworkingProxy } from './networking';
import type { Response } from './response';

export type QueryParameters = Record<string, string | number | boolean>;

/** One server operation: where it goes, what it sends, and how a reply becomes its result. */
export abstract class Api<T> {
  abstract host: string | null;
  abstract get path(): string;
  abstract method: string;
  abstract contentType: string;
  abstract timeout: number;
  get parameters(): QueryParameters | null {
    return null;
  }

  get postData(): unknown {
    return null;
  }

  /** The result of any failure: no host, a bad input, a transport error, a reply of the wrong shape. */
  abstract get failureValue(): T;

  abstract convert(response: Response): T;

  /** The reply the last start converted; null before a start and when the request was not sent. */
  lastResponse: Response | null = null;

  /**
   * Sending it again after its reply was lost does no harm (a quote, a sign-in, an upload, an SMS code, an
   * order that moves no money): its failure is then told as a failure, never as an outcome to check first.
   */
  readonly retrySafe: boolean = false;

  /** What `KXNetworkingConfig.startMark` gave when the request was last started; null without a mark. */
  startMark: unknown = null;

  /** Why the request must not be sent (for example an id that is not an integer); null when it may go. */
  invalidReason(): string | null {
    return null;
  }

  start(): Promise<T> {
    this.startMark = KXNetworkingConfig.instance.startMark?.() ?? null;
    return NetworkingProxy.instance.request(this);
  }
}

export abstract class BaseApi<T> extends Api<T> {
  contentType = 'application/json';
  // Copied when the object is made: the network set-up must run before any request exists.
  host: string | null = KXNetworkingConfig.instance.baseUrl;
  method: string = KXHttpMethod.get;
  timeout = 10;
}

