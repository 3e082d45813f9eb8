import { isIOS } from '../platform_kind';
import { telAddress, type LauncherService } from './launcher_service';

// The WebView hands addresses of schemes it does not show itself to the system.
function openExternal(address: string): void {
  window.location.href = address;
}

export class CapacitorLauncher implements LauncherService {
  dial(telephone: string): void {
    openExternal(telAddress(telephone));
  }

  openStorePage(androidId: string, iosId: string): void {
    openExternal(isIOS() ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(iosId)}` : `market://details?id=${encodeURIComponent(androidId)}`);
  }
}
