import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { textForJson } from '../../models/json_helpers';
import { printReply } from '../print_reply';
import { toastReplyFailure } from '../toast_message';
import { idListReason } from '../request_checks';

/** Asks for an invoice on the given orders, mailed to the agent's address and e-mail; true when accepted. */
export class OrderInvoiceApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.post;

  constructor(
    readonly flowIds: readonly (number | null)[],
    readonly address: string | null,
    readonly email: string | null,
  ) {
    super();
  }

  get path(): string {
    return '/agent/flows/invoice';
  }

  override invalidReason(): string | null {
    return idListReason('flowIds', this.flowIds);
  }

  // Address and e-mail come from the agent record, where a missing one reads as "null".
  override get postData(): unknown {
    return { flow_id: [...this.flowIds], address: textForJson(this.address), email: textForJson(this.email) };
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    printReply('OrderInvoiceApi', response.originalData);
    if (response.status === 0) return true;
    // The caller's fixed failure text follows the service's reason, so the agent learns why.
    toastReplyFailure(this, response);
    return false;
  }
}
