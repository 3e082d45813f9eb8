import { GlobalErrorHandler } from '../common/global_error_handler';
import { appNavigator } from '../core/navigation/navigator';
import { Settings } from '../core/settings';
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
    // Each request notes the screen on top as it starts: its failure is told over that screen only.
    KXNetworkingConfig.instance.startMark = () => appNavigator.topKey;
    NetworkingProxy.instance.addInterceptor(globalErrorInterceptor);
  },
};
