import { VeyraToast } from '../common/veyra_toast';
import type { Response } from '../keelbase/base/response';
import { failureText, NETWORK_ERROR_TEXT } from './request_failure';

/**
 * Says why a request failed: the server's message when it has one, else the network-error text
 * (an HTTP error, a time-out or a body that is not the envelope). True when it was the server's.
 */
export function toastServerMessage(response: Response): boolean {
  const text = failureText(response);
  VeyraToast.showToast(text);
  return response.status !== 0 && Boolean(response.msg?.trim());
}

/** What a failed load or payment tells the agent: the server's message when it sent one. */
export function messageOrNetworkText(serverMessage: string | null | undefined): string {
  return serverMessage ? serverMessage : NETWORK_ERROR_TEXT;
}

/** A failed load says why: the server's reason when it gave one, else the network notice. */
export function toastLoadFailure(serverMessage: string | null): void {
  VeyraToast.showToast(messageOrNetworkText(serverMessage));
}
