/*
 * Posts a mobile number and reduces the reply to a boolean, where only status 0 counts as sent.
 */
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { toastReplyFailure } from '../toast_message';

/** Asks for a sign-in SMS code; true when the server sent it. */
export class LoginSendVerifyCodeApi extends BaseApi<boolean> {
  /**
   * Set beside the method because the body below is a plain object, which this type declares as
   * JSON.
   */
  override contentType = 'application/json';
  override method: string = KXHttpMethod.post;
  override readonly retrySafe = true;

  constructor(readonly mobile: string) {
    super();
  }

  get path(): string {
    return '/agent/verify/login';
  }

  override get postData(): unknown {
    return { mobile: this.mobile };
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    printReply('LoginSendVerifyCodeApi', response.originalData);
    if (response.status === 0) return true;
    // A non-zero status shows its toast here, so a caller that gets false need not report that
    // case again.
    toastReplyFailure(this, response);
    return false;
  }
}
