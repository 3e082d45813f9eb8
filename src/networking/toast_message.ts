import { VeyraToast } from '../common/veyra_toast';
import type { Response } from '../keelbase/base/response';
import { failureText } from './request_failure';

/**
 * Says why a request failed: the server's message when it has one, else the network-error text
 * (an HTTP error, a time-out or a body that is not the envelope). True when it was the server's.
 */
export function toastServerMessage(response: Response): boolean {
  const text = failureText(response);
  VeyraToast.showToast(text);
  return response.status !== 0 && Boolean(response.msg?.trim());
}

/** A failed load says why: the server's reason when it gave one, else the network notice. */
export function toastLoadFailure(response: Response | null): void {
  VeyraToast.showToast(failureText(response));
}
