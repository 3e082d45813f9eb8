import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { idReason } from '../request_checks';
import { toastReplyFailure } from '../toast_message';

/** Confirms a business member's real-name step; `type` "bm" or "tax" names the step. */
export class BizConfirmRealnameApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.post;

  /** `id` is read from a message's event data, so it is checked before sending. */
  constructor(
    readonly id: number | null,
    readonly type: string,
  ) {
    super();
  }

  get path(): string {
    return `/agent/team/biz/realname/${String(this.id)}`;
  }

  override invalidReason(): string | null {
    return idReason('id', this.id);
  }

  override get postData(): unknown {
    return { type: this.type };
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    printReply('BizConfirmRealnameApi', response.originalData);
    if (response.status === 0) return true;
    toastReplyFailure(this, response);
    return false;
  }
}
