/*
 * Posts an approval for one invoice request, named by the id in the path, and reduces the reply to
 * true or false.
 */
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { idReason } from '../request_checks';
import { toastReplyFailure } from '../toast_message';

/** Approves a member's invoice request; true when approved. */
export class ApprovalCheckApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.post;

  constructor(readonly id: number | null) {
    super();
  }

  get path(): string {
    return `/agent/invoice/check/${String(this.id)}`;
  }

  override invalidReason(): string | null {
    return idReason('id', this.id);
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    printReply('ApprovalCheckApi', response.originalData);
    // Only the status counts: data is not read, so an approval with empty data is still true.
    if (response.status === 0) return true;
    // The returned false cannot say why, so the reason is toasted first.
    toastReplyFailure(this, response);
    return false;
  }
}
