/*
 * Sends a batch of ids in one POST and lets convertPayment turn the reply into a payment outcome,
 * together with what requestSession yields for this request. NOT_SENT is the failure value. Unlike
 * the SMS-code and token requests, the class does not declare retrySafe.
 */
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { idListReason } from '../request_checks';
import { convertPayment, NOT_SENT, type PaymentOutcome } from '../payment_outcome';
import { requestSession } from '../request_failure';

/** Pays the fees of the given invoice requests from the wallet: paid, refused (its reason shown) or unknown. */
export class InvoiceCheckoutApi extends BaseApi<PaymentOutcome> {
  override method: string = KXHttpMethod.post;

  constructor(readonly ids: readonly (number | null)[]) {
    super();
  }

  get path(): string {
    return '/agent/invoice/checkout';
  }

  override invalidReason(): string | null {
    return idListReason('ids', this.ids);
  }

  override get postData(): unknown {
    // The spread sends a fresh array in the given order, duplicates included.
    return { invoice_id: [...this.ids] };
  }

  get failureValue(): PaymentOutcome {
    return NOT_SENT;
  }

  convert(response: Response): PaymentOutcome {
    printReply('InvoiceCheckoutApi', response.originalData);
    return convertPayment(response, requestSession(this));
  }
}
