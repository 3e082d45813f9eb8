import { VeyraToast } from '../common/veyra_toast';
import type { Api } from '../keelbase/base/api';
import type { Response } from '../keelbase/base/response';
import { failureText, isRefusal, LOAD_REFUSED_TEXT, NETWORK_ERROR_TEXT, requestScreen, serverReason } from './request_failure';

/** What asking for an SMS code says when the service refused without a reason. */
export const SEND_FAILED_TEXT = '发送失败';

// The replies whose conversion has told the agent why they failed, so that the caller does not tell it again.
const told = new WeakSet<Response>();

/**
 * For the conversion of an action's refused or failed reply: the service's reason when it gave one,
 * the network text when no reply of the service's came; a refusal without a reason is left to the
 * caller, which names its own operation (`toastUntoldFailure`).
 */
export function toastServerMessage(response: Response): void {
  const reason = serverReason(response);
  if (reason === null && isRefusal(response)) return;
  told.add(response);
  VeyraToast.showToast(reason ?? NETWORK_ERROR_TEXT);
}

/**
 * After an action request failed: says what its conversion left untold, `refusedText` (the
 * operation's own failure text) for a refusal without a reason, the network text for a request that
 * got no reply it could use. Shown wherever the agent is by then: it is the outcome of their tap.
 */
export function toastUntoldFailure(api: Api<unknown>, refusedText: string): void {
  const reply = api.lastResponse;
  if (reply && told.has(reply)) return;
  VeyraToast.showToast(failureText(reply, refusedText));
}

/**
 * A failed load says why (the service's reason, `refusedText` for a refusal without one, else the
 * network text), over the screen that started it; once that screen has closed, nothing is said.
 */
export function toastLoadFailure(api: Api<unknown>, refusedText = LOAD_REFUSED_TEXT): void {
  VeyraToast.showToast(failureText(api.lastResponse, refusedText), requestScreen(api));
}
