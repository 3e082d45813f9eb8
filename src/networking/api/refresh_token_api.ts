import { UserCache } from '../../common/cache/user_cache';
import { isJsonMap, type JsonMap } from '../../core/extensions/map_extensions';
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { keptText } from '../../models/json_helpers';

/** Trades the cached refresh token for a new session; null on any failure, silently. */
export class RefreshTokenApi extends BaseApi<JsonMap | null> {
  override method: string = KXHttpMethod.post;
  override readonly retrySafe = true;

  get path(): string {
    return '/agent/token/refresh';
  }

  // A session kept without one (the sign-in's reply had none) has nothing to trade.
  override invalidReason(): string | null {
    return keptText(UserCache.instance.refreshToken) === null ? 'no refresh token' : null;
  }

  override get postData(): unknown {
    return { refresh_token: UserCache.instance.refreshToken };
  }

  get failureValue(): JsonMap | null {
    return null;
  }

  convert(response: Response): JsonMap | null {
    return response.status === 0 && isJsonMap(response.data) ? response.data : null;
  }
}
