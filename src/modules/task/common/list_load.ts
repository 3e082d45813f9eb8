import { sameSession } from '../../../common/cache/same_session';
import type { Api } from '../../../keelbase/base/api';
import { startForOutcome } from '../../../networking/request_failure';
import { toastLoadFailure } from '../../../networking/toast_message';

export interface ListOutcome<T> {
  /** The list, or null when the load failed. */
  readonly list: readonly T[] | null;
  /** Why it failed (the service's message, else the network text); null when it delivered. */
  readonly error: string | null;
  /** False when the session changed meanwhile: the reply must fill nothing. */
  readonly current: boolean;
}

/**
 * Loads a list; a failure is told at once over the screen that started it, and the outcome keeps it apart from an empty list.
 * The conversion decides: a reply whose list or any of its records does not read fails like a refusal.
 */
export async function loadList<T>(api: Api<T[] | null>): Promise<ListOutcome<T>> {
  const current = sameSession();
  const outcome = await startForOutcome(api);
  const error = outcome.ok ? null : outcome.failure;
  if (error && current()) toastLoadFailure(api, error);
  return { list: outcome.ok ? outcome.value : null, error, current: current() };
}
