import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { textForJson } from '../../models/json_helpers';
import { printReply } from '../print_reply';
import { idReason } from '../request_checks';
import { toastReplyFailure } from '../toast_message';

/** Reports a bank transfer done with its trade number and the uploaded voucher; true when accepted. */
export class CompleteOfflineChargeOrderApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.post;

  constructor(
    /** The offline order's id, as the server gave it. */
    readonly id: number | null,
    readonly tradeNo: string | null,
    readonly imageProve: string | null,
  ) {
    super();
  }

  get path(): string {
    return `/agent/charge/offline/${String(this.id)}/done`;
  }

  override invalidReason(): string | null {
    return idReason('id', this.id);
  }

  override get postData(): unknown {
    return { trade_no: textForJson(this.tradeNo), image_prove: textForJson(this.imageProve) };
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    console.log(`[CompleteOfflineChargeOrderApi] ${String(this.id)} : ${String(this.tradeNo)} : ${String(this.imageProve)}`);
    printReply('CompleteOfflineChargeOrderApi', response.originalData);
    if (response.status === 0) return true;
    // The transfer screen's 提交失败 follows the service's reason.
    toastReplyFailure(this, response);
    return false;
  }
}
