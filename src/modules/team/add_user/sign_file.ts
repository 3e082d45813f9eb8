import { files } from '../../../platform';

/** The temporary file the signature screen saves the pad to. */
export const SIGN_TEMP_FILE = 'sign.png';

export function removeSignature(): void {
  void files.removeTemp(SIGN_TEMP_FILE).catch(() => undefined);
}
