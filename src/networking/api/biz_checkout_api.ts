import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { idReason } from '../request_checks';
import { convertPayment, NOT_SENT, type PaymentOutcome } from '../payment_outcome';
import { requestSession } from '../request_failure';

/** Pays a new individual business's registration fees from the wallet: paid, refused (its reason shown) or unknown. */
export class BizCheckoutApi extends BaseApi<PaymentOutcome> {
  override method: string = KXHttpMethod.post;

  constructor(readonly id: number | null) {
    super();
  }

  get path(): string {
    return `/agent/team/checkout/${String(this.id)}`;
  }

  override invalidReason(): string | null {
    return idReason('id', this.id);
  }

  get failureValue(): PaymentOutcome {
    return NOT_SENT;
  }

  // Prints nothing.
  convert(response: Response): PaymentOutcome {
    return convertPayment(response, requestSession(this));
  }
}
