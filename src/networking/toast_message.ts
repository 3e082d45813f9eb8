import { VeyraToast } from '../common/veyra_toast';
import type { Response } from '../keelbase/base/response';

/** Shows the server's message of a refused request, when it has one. */
export function toastServerMessage(response: Response): boolean {
  const msg = response.msg;
  if (msg === null || msg === '') return false;
  VeyraToast.showToast(msg);
  return true;
}

/** A failed load says why: the server's reason when it gave one, else the network notice. */
export function toastLoadFailure(serverMessage: string | null): void {
  VeyraToast.showToast(serverMessage !== null && serverMessage !== '' ? serverMessage : '网络错误，请稍候再试');
}
