import { GlobalErrorHandler } from '../common/global_error_handler';
import { Settings } from '../common/settings';
import { KXNetworkingConfig } from '../keelbase/base/config';
import { NetworkingProxy, type HttpReply } from '../keelbase/base/networking';

/** Every delivered reply passes the session-code handling first and goes on unchanged. */
export function globalErrorInterceptor(reply: HttpReply): HttpReply {
  GlobalErrorHandler.handleResponse(reply);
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
    NetworkingProxy.instance.addInterceptor(globalErrorInterceptor);
  },
};
