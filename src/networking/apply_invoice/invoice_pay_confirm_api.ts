/*
 * Asks for the amounts due on the given invoice requests and reads the answer into a
 * PayConfirmModel; InvoiceCheckoutApi posts the same list to another path to pay.
 */
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { PayConfirmModel } from '../../models/pay_confirm_model';
import { printReply } from '../print_reply';
import { idListReason } from '../request_checks';

/** The amounts to pay for the given invoice requests; null when nothing arrived. */
export class InvoicePayConfirmApi extends BaseApi<PayConfirmModel | null> {
  override method: string = KXHttpMethod.post;
  /**
   * Marks this POST as one that may be repeated, since it asks for amounts and does not pay.
   */
  override readonly retrySafe = true;

  constructor(readonly ids: readonly (number | null)[]) {
    super();
  }

  get path(): string {
    return '/agent/invoice/cart';
  }

  override invalidReason(): string | null {
    return idListReason('ids', this.ids);
  }

  override get postData(): unknown {
    // Copied, so a change to the posted array leaves ids alone; [6] gives { invoice_id: [6] }.
    return { invoice_id: [...this.ids] };
  }


  get failureValue(): PayConfirmModel | null {
    return null;
  }

  convert(response: Response): PayConfirmModel | null {
    printReply('InvoicePayConfirmApi', response.originalData);
    if (response.status !== 0) return null;
    return PayConfirmModel.fromMap(response.data);
  }
}
