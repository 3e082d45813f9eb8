import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { toastReplyFailure } from '../toast_message';

/** Asks for the SMS code that a new member confirms the registration with; true when it was sent. */
export class SendAddBizVerifyCodeApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.post;
  override readonly retrySafe = true;

  constructor(readonly mobile: string) {
    super();
  }

  get path(): string {
    return '/agent/verify/team';
  }

  override get postData(): unknown {
    return { mobile: this.mobile };
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    printReply('SendAddBizVerifyCodeApi', response.originalData);
    if (response.status === 0) return true;
    toastReplyFailure(this, response);
    return false;
  }
}
