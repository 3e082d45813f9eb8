import { isIOS } from '../platform_kind';
import { telAddress, type LauncherService } from './launcher_service';

/** A browser has no dialler: the address is written to the console. Store pages open as the stores' web pages. */
export class StandinLauncher implements LauncherService {
  dial(telephone: string): void {
    console.info(`[launcher] open ${telAddress(telephone)}`);
  }

  openStorePage(androidId: string, iosId: string): void {
    const page = isIOS()
      ? `https://apps.apple.com/app/id${encodeURIComponent(iosId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
    console.info(`[launcher] open ${page}`);
    window.open(page, '_blank', 'noopener,noreferrer');
  }
}
