import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { toastReplyFailure } from '../toast_message';

/** Saves the agent's mailing address or e-mail; only non-empty fields are sent. */
export class EditAgentInfoApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.post;

  constructor(
    readonly address?: string | null,
    readonly email?: string | null,
  ) {
    super();
  }

  get path(): string {
    return '/agent/info';
  }

  override get postData(): unknown {
    const body: Record<string, string> = {};
    if (this.address) body.address = this.address;
    if (this.email) body.email = this.email;
    return body;
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    printReply('EditAgentInfoApi', response.originalData);
    if (response.status === 0) return true;
    // The caller's fixed failure text follows the service's reason, so the agent learns why.
    toastReplyFailure(this, response);
    return false;
  }
}
