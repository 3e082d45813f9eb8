import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { idListReason } from '../request_checks';
import { toastServerMessage } from '../toast_message';

/** Pays the fees of the given invoice requests from the wallet; true when paid. */
export class InvoiceCheckoutApi extends BaseApi<boolean> {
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
    return { invoice_id: [...this.ids] };
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    printReply('InvoiceCheckoutApi', response.originalData);
    if (response.status === 0) return true;
    toastServerMessage(response);
    return false;
  }
}
