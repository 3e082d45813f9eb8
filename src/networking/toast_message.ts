import { VeyraToast } from '../common/veyra_toast';
import type { Response } from '../keelbase/base/response';

/** Shows the server's message of a refused request, when it has one. */
export function toastServerMessage(response: Response): boolean {
  const msg = response.msg;
  if (msg === null || msg === '') return false;
  VeyraToast.showToast(msg);
  return true;
}
