import { sameSession } from '../common/cache/same_session';
import type { Completer } from '../common/completer';
import type { Api } from '../keelbase/base/api';
import { startForOutcome } from './request_failure';
import { toastLoadFailure } from './toast_message';

export interface LoadSteps<T> {
  /** Passes an action on to the reducers (a middleware's `next`). */
  readonly next: (action: object) => unknown;
  /** The request itself; the reducer marks the load as running. */
  readonly request: object;
  readonly loaded: (value: T) => object;
  readonly failed: (failure: string) => object;
  /** Ends a pull-to-refresh: the result, or null when the load failed. */
  readonly completer?: Completer<T | null> | null;
}

/**
 * One load of a screen's data, for a middleware entry: the request goes on to the reducers, then
 * the result or the failure text (which is also shown, over the screen that started the load, as the
 * server's message or the network text). A reply started under an older session (before a logout or a
 * new sign-in) fills nothing.
 * Pair it with `nextLoadStatus` in the reducer and `LoadGate` in the page.
 */
export async function runLoad<T>(api: Api<T | null>, steps: LoadSteps<T>): Promise<T | null> {
  const inSession = sameSession();
  steps.next(steps.request);
  const outcome = await startForOutcome(api);
  const current = inSession();
  if (current) steps.next(outcome.ok ? steps.loaded(outcome.value) : steps.failed(outcome.failure));
  if (!outcome.ok && current) toastLoadFailure(api, outcome.failure);
  const value = outcome.ok ? outcome.value : null;
  steps.completer?.complete(value);
  return value;
}
