import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { idReason } from '../request_checks';
import { toastServerMessage } from '../toast_message';

/** Pays a new individual business's registration fees from the wallet; true when paid. */
export class BizCheckoutApi extends BaseApi<boolean> {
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

  get failureValue(): boolean {
    return false;
  }

  // Prints nothing.
  convert(response: Response): boolean {
    if (response.status === 0) return true;
    toastServerMessage(response);
    return false;
  }
}
