import { GlobalCache } from '../../common/cache/global_cache';
import { isAndroid } from '../../platform';

/** On Android, asks for the privacy policy until it has been agreed to; iOS never asks. */
export function checkPrivacyPolicy(): void {
  if (GlobalCache.instance.didAgreePrivacyPolicy !== 0) return;
  // The alert's code loads only when it is needed.
  if (isAndroid()) void import('../../widgets/veyra_alert').then((m) => m.showPrivacyPolicyAlert());
}
