/*
 * Posts a mobile number and a code to one path for both sign-in and registration, and hands back
 * the reply's data as a plain map.
 */
import { isJsonMap, type JsonMap } from '../../core/extensions/map_extensions';
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { toastReplyFailure } from '../toast_message';

/** Signs in (or, with `isRegister`, asks to be registered); yields the reply's data, null on failure. */
export class LoginApi extends BaseApi<JsonMap | null> {
  override method: string = KXHttpMethod.post;
  override readonly retrySafe = true;

  constructor(
    readonly mobile: string,
    readonly verify: string,
    readonly isRegister = false,
  ) {
    super();
  }

  get path(): string {
    return '/agent/login';
  }

  override get postData(): unknown {
    const body: Record<string, string> = { mobile: this.mobile, verify: this.verify };
    // The key is added only for a registration; a sign-in body holds just `mobile` and `verify`.
    if (this.isRegister) body.rg = 'register';
    return body;
  }

  get failureValue(): JsonMap | null {
    return null;
  }

  // Prints nothing: the reply carries the session tokens.
  convert(response: Response): JsonMap | null {
    if (response.status !== 0) {
      toastReplyFailure(this, response);
      return null;
    }
    // Status 0 with data that is absent or not a map also yields null, but without a toast, unlike
    // the failure above.
    const data = response.data;
    if (data === null || data === undefined) return null;
    return isJsonMap(data) ? data : null;
  }
}
