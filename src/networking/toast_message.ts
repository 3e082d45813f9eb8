import { VeyraToast } from '../common/veyra_toast';
import type { Api } from '../keelbase/base/api';
import type { Response } from '../keelbase/base/response';
import { failureText, isRefusal, LOAD_REFUSED_TEXT, NETWORK_ERROR_TEXT, replyLost, requestScreen, serverReason, WRITE_OUTCOME_UNKNOWN_TEXT } from './request_failure';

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
  tellFailure(response, NETWORK_ERROR_TEXT);
}

/**
 * `toastServerMessage` for a request that changes something (a submission, a save, an approval): when no
 * reply of the service's came, it may have been done, so the agent is told the outcome is unknown.
 */
export function toastWriteFailure(response: Response): void {
  tellFailure(response, WRITE_OUTCOME_UNKNOWN_TEXT);
}

function tellFailure(response: Response, lostText: string): void {
  const reason = serverReason(response);
  if (reason === null && isRefusal(response)) return;
  told.add(response);
  VeyraToast.showToast(reason ?? lostText);
}

/**
 * After a write failed: its fixed failure text (e.g. "保存失败"), after the service's reason, unless no
 * reply came, when the conversion has told the outcome as unknown and "failed" would be untrue.
 */
export function toastWriteFailed(api: Api<unknown>, failedText: string): void {
  if (!replyLost(api.lastResponse)) VeyraToast.showToast(failedText);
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
