import type { Api } from '../keelbase/base/api';
import type { Response } from '../keelbase/base/response';

/** What the agent reads when a request failed without a message of the server's. */
export const NETWORK_ERROR_TEXT = '网络错误，请稍候再试';

/** Why a request failed, for the agent: the server's own message when it refused, else the network text. */
export function failureText(response: Response | null): string {
  if (response && response.status !== 0) {
    const msg = response.msg?.trim();
    if (msg) return msg;
  }
  return NETWORK_ERROR_TEXT;
}

/** A request's result, or why it failed. */
export type RequestOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: string };

/**
 * Starts a request whose failure value is null and tells a failure apart from a result, with the
 * text to show for it: `const outcome = await startForOutcome(new XApi()); if (!outcome.ok) show(outcome.failure)`.
 */
export async function startForOutcome<T>(api: Api<T | null>): Promise<RequestOutcome<T>> {
  const value = await api.start();
  if (value !== null) return { ok: true, value };
  return { ok: false, failure: failureText(api.lastResponse) };
}
