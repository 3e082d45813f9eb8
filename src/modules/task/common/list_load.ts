import { sameSession } from '../../../common/cache/same_session';
import type { Api } from '../../../keelbase/base/api';
import { isList, replyFailureText } from '../../../networking/reply_outcome';
import { toastLoadFailure } from '../../../networking/toast_message';

export interface ListOutcome<T> {
  /** The list, or null when the load failed. */
  readonly list: readonly T[] | null;
  /** Why it failed (the service's message, else the network text); null when it delivered. */
  readonly error: string | null;
  /** False when the session changed meanwhile: the reply must fill nothing. */
  readonly current: boolean;
}

/** Loads a list; a failure is told at once over the screen that started it, and the outcome keeps it apart from an empty list. */
export async function loadList<T>(api: Api<T[] | null>): Promise<ListOutcome<T>> {
  const current = sameSession();
  const list = await api.start();
  const error = replyFailureText(api, isList);
  if (error && current()) toastLoadFailure(api, error);
  return { list: error ? null : list, error, current: current() };
}
