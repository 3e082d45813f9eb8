import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { toastServerMessage } from '../toast_message';

/** Asks for the SMS code that a new member confirms the registration with; true when it was sent. */
export class SendAddBizVerifyCodeApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.post;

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
    toastServerMessage(response);
    return false;
  }
}
