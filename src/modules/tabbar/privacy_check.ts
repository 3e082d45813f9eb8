import { GlobalCache } from '../../common/cache/global_cache';
import { isAndroid } from '../../platform';
import { showPrivacyPolicyAlert } from '../../widgets/veyra_alert';

/** On Android, asks for the privacy policy until it has been agreed to; iOS never asks. */
export function checkPrivacyPolicy(): void {
  if (GlobalCache.instance.didAgreePrivacyPolicy !== 0) return;
  if (isAndroid()) showPrivacyPolicyAlert();
}
