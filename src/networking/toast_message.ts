import { VeyraToast } from '../common/veyra_toast';
import type { Response } from '../keelbase/base/response';

/** Shows the server's message of a refused request, when it has one. */
export function toastServerMessage(response: Response): boolean {
  const msg = response.msg;
  if (msg === null || msg === '') return false;
  VeyraToast.showToast(msg);
  return true;
}

export const NETWORK_ERROR_TEXT = '网络错误，请稍候再试';

/** What a failed load or payment tells the agent: the server's message when it sent one. */
export function failureText(serverMessage: string | null | undefined): string {
  return serverMessage ? serverMessage : NETWORK_ERROR_TEXT;
}
