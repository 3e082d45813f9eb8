import { VeyraToast } from '../common/veyra_toast';
import type { Api } from '../keelbase/base/api';

/** What a failed load shows when the service gave no message of its own. */
export const NETWORK_ERROR_TEXT = '网络错误，请稍候再试';

/**
 * Why the last start of `api` did not deliver, as the text to show (the service's message, else the
 * network text); null when it did: errcode 0 and data of the expected shape.
 */
export function replyFailureText(api: Api<unknown>, dataOk: (data: unknown) => boolean = () => true): string | null {
  const reply = api.lastResponse;
  if (reply && reply.status === 0 && dataOk(reply.data)) return null;
  const msg = reply?.status === 0 ? null : reply?.msg;
  return msg ? msg : NETWORK_ERROR_TEXT;
}

export const isList = (data: unknown): boolean => Array.isArray(data);

/** After a refused action request: the request showed the service's message; with none, the network text shows. */
export function toastSilentFailure(api: Api<unknown>): void {
  const reply = api.lastResponse;
  if (reply && reply.status !== 0 && reply.msg) return;
  VeyraToast.showToast(NETWORK_ERROR_TEXT);
}
