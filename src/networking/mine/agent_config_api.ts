import { AppConfig } from '../../common/app_config';
import { isJsonMap, SafeRead } from '../../core/extensions/map_extensions';
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';

/** Reads the server's app configuration; yields whether the login screen may offer registration. */
export class AgentConfigApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.get;

  get path(): string {
    return '/agent/conf';
  }

  // Without an answer, registration stays offered and the Alipay choice stays off.
  get failureValue(): boolean {
    return true;
  }

  convert(response: Response): boolean {
    printReply('AgentConfigApi', response.originalData);
    const data = response.data;
    if (response.status !== 0 || !isJsonMap(data)) return true;
    if (SafeRead.intValue(data, 'show_alipay') === 1) AppConfig.showAlipay = true;
    return SafeRead.intValue(data, 'disable_reg') === 0;
  }
}
