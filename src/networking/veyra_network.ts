import { GlobalErrorHandler } from '../common/global_error_handler';
import { Settings } from '../core/settings';
import { KXNetworkingConfig } from '../keelbase/base/config';
import { NetworkingProxy, type HttpReply } from '../keelbase/base/networking';
import { RequestMark } from './request_mark';

/**
 * Every delivered reply passes the session-code handling first and goes on unchanged; the handling is told
 * the session its request started in, when the request noted one.
 */
export function globalErrorInterceptor(reply: HttpReply, startMark: unknown = null): HttpReply {
  GlobalErrorHandler.handleResponse(reply, RequestMark.of(startMark)?.session ?? null);
  return reply;
}

let isSetUp = false;

export const VeyraNetwork = {
  get host(): string {
    return Settings.apiBaseUrl;
  },
  get env(): string {
    return Settings.env;
  },
  /** Once per run, before any request object is made. */
  setup(): void {
    if (isSetUp) return;
    isSetUp = true;
    KXNetworkingConfig.instance.baseUrl = VeyraNetwork.host;
    KXNetworkingConfig.instance.logEnabled = true;
    // Each request notes the screen on top and the session as it starts: its failure is told over that
    // screen only, and neither it nor a session code in its reply outlives that session.
    KXNetworkingConfig.instance.startMark = () => RequestMark.now();
    NetworkingProxy.instance.addInterceptor(globalErrorInterceptor);
  },
};
