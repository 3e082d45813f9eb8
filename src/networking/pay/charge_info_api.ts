import { isJsonMap, type JsonMap } from '../../core/extensions/map_extensions';
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { keptText } from '../../models/json_helpers';
import { printReply } from '../print_reply';
import { amountReason } from '../request_checks';

/** The server's payment parameters: Alipay's order text, or WeChat Pay's parameters (a JSON text or an object). */
export type ChargeParameters = string | JsonMap;

/** Starts an online recharge of the wallet; null when the server gave no payment parameters. */
export class ChargeInfoApi extends BaseApi<ChargeParameters | null> {
  override method: string = KXHttpMethod.post;
  override readonly retrySafe = true;

  constructor(
    readonly money: number,
    /** "alipay" or "wechat". */
    readonly paymethod: string,
    readonly openId: string | null = null,
  ) {
    super();
  }

  get path(): string {
    return '/agent/charge';
  }

  override invalidReason(): string | null {
    return amountReason('money', this.money);
  }

  override get postData(): unknown {
    return { money: this.money, pay_method: this.paymethod, open_id: this.openId };
  }


  get failureValue(): ChargeParameters | null {
    return null;
  }

  // The printed body has its signature masked.
  convert(response: Response): ChargeParameters | null {
    printReply('ChargeInfoApi', response.originalData);
    if (response.status !== 0) return null;
    const data = response.data;
    if (typeof data === 'string') return keptText(data);
    return isJsonMap(data) ? data : null;
  }
}
