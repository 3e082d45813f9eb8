import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { ChargeOrderModel } from '../../models/charge_order_model';
import { printReply } from '../print_reply';
import { amountReason } from '../request_checks';
import { toastReplyFailure } from '../toast_message';

/** Opens a bank-transfer recharge of `money` yuan; the offline order, or null. */
export class CreateOfflineChargeOrderApi extends BaseApi<ChargeOrderModel | null> {
  override method: string = KXHttpMethod.post;
  override readonly retrySafe = true;

  constructor(readonly money: number) {
    super();
  }

  get path(): string {
    return '/agent/charge/offline';
  }

  // The recharge page lets a NaN amount through to the transfer path.
  override invalidReason(): string | null {
    return amountReason('money', this.money);
  }

  override get postData(): unknown {
    return { money: this.money };
  }

  get failureValue(): ChargeOrderModel | null {
    return null;
  }

  convert(response: Response): ChargeOrderModel | null {
    printReply('CreateOfflineChargeOrderApi', response.originalData);
    if (response.status !== 0) {
      // The transfer screen's 提交失败 follows the service's reason.
      toastReplyFailure(this, response);
      return null;
    }
    return ChargeOrderModel.fromMap(response.data);
  }
}
