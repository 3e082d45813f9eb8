import { sessionMark, type SessionMark } from '../common/cache/same_session';
import { appNavigator } from '../core/navigation/navigator';

/** Where a request began, as the app notes it on each start: the screen on top and the session. */
export class RequestMark {
  private constructor(
    readonly screen: number,
    readonly session: SessionMark,
  ) {}

  /** The mark of a request starting now; `KXNetworkingConfig.startMark` gives it. */
  static now(): RequestMark {
    return new RequestMark(appNavigator.topKey, sessionMark());
  }

  /** The app's mark among what the request layer kept; null for a request started without one. */
  static of(startMark: unknown): RequestMark | null {
    return startMark instanceof RequestMark ? startMark : null;
  }
}
