import { sameSession } from '../common/cache/same_session';
import type { Completer } from '../common/completer';
import { Loading } from '../common/loading';
import type { Api } from '../keelbase/base/api';
import { toastLoadFailure } from './toast_message';

/** A list request; its last reply tells why it failed. */
export type ListRequest<T> = Api<T | null>;

/** Loads a list under the busy overlay "加载中..."; a failure says why and yields null. */
async function loadListUnderOverlay<T>(request: ListRequest<T>): Promise<T | null> {
  Loading.show('加载中...');
  const result = await request.start();
  Loading.dismiss();
  if (result === null) toastLoadFailure(request);
  return result;
}

/**
 * A list load for a middleware, under the busy overlay: `fill` gets the list (null when it failed)
 * only when no logout or new sign-in came in between; the pull-to-refresh ends either way.
 */
export function loadListInSession<T>(request: ListRequest<T>, fill: (list: T | null) => void, completer?: Completer<T | null> | null): void {
  const current = sameSession();
  void loadListUnderOverlay(request).then((list) => {
    if (current()) fill(list);
    completer?.complete(list);
  });
}

/** For pull-to-refresh: a failed load rejects, so the header ends on "刷新失败". */
export async function refreshed<T>(result: Promise<T | null>): Promise<T> {
  const value = await result;
  if (value === null) throw new Error('refresh failed');
  return value;
}
