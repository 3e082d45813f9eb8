import { VeyraToast } from '../common/veyra_toast';
import type { Api } from '../keelbase/base/api';
import type { Response } from '../keelbase/base/response';
import {
  isRefusal,
  LOAD_REFUSED_TEXT,
  NETWORK_ERROR_TEXT,
  outcomeUnknown,
  requestFailureText,
  requestScreen,
  requestSession,
  serverReason,
  WRITE_OUTCOME_UNKNOWN_TEXT,
} from './request_failure';

/** What asking for an SMS code says when the service refused without a reason. */
export const SEND_FAILED_TEXT = '发送失败';

// The replies whose conversion has told the agent why they failed, so that the caller does not tell it again.
const told = new WeakSet<Response>();

// Each helper names the session its request started in: a sign-out since (the one a session code in this
// very reply forced, or any other) has said the last word, and the toast queue drops what follows it.

/**
 * For the conversion of an action's refused or failed reply: the service's reason when it gave one; for a
 * reply lost, the unknown outcome or the network text as `outcomeUnknown` decides; a refusal without a
 * reason is left to the caller, which names its own operation (`toastUntoldFailure`).
 */
export function toastReplyFailure(api: Api<unknown>, response: Response): void {
  const reason = serverReason(response);
  if (reason === null && isRefusal(response)) return;
  told.add(response);
  VeyraToast.showToast(reason ?? (outcomeUnknown(api) ? WRITE_OUTCOME_UNKNOWN_TEXT : NETWORK_ERROR_TEXT), null, requestSession(api));
}

/**
 * After a write failed: its fixed failure text (e.g. "保存失败"), after the service's reason, unless its
 * outcome is unknown, which has been told instead: "failed" would be untrue.
 */
export function toastWriteFailed(api: Api<unknown>, failedText: string): void {
  if (!outcomeUnknown(api)) VeyraToast.showToast(failedText, null, requestSession(api));
}

/**
 * After an action request failed: says what its conversion left untold, `refusedText` (the operation's
 * own failure text) for a refusal without a reason, else what the outcome rule says. Shown wherever the
 * agent is by then: it is the outcome of their tap.
 */
export function toastUntoldFailure(api: Api<unknown>, refusedText: string): void {
  const reply = api.lastResponse;
  if (reply && told.has(reply)) return;
  VeyraToast.showToast(requestFailureText(api, refusedText), null, requestSession(api));
}

/**
 * A failed load says why (`text`, by default what the outcome rule says with "加载失败" as the load's own
 * text), over the screen that started it; once that screen has closed, nothing is said.
 */
export function toastLoadFailure(api: Api<unknown>, text = requestFailureText(api, LOAD_REFUSED_TEXT)): void {
  VeyraToast.showToast(text, requestScreen(api), requestSession(api));
}
