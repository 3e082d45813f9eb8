import { isMissingNative } from '../native_missing';
import type { InAppBrowser } from './in_app_browser';

/** Safari View Controller on iOS, Custom Tabs on Android. */
export class CapacitorInAppBrowser implements InAppBrowser {
  readonly available = true;

  async open(url: string): Promise<boolean> {
    try {
      // The plugin's code loads with the first page it opens.
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url, presentationStyle: 'fullscreen' });
      return true;
    } catch (error) {
      const reason = isMissingNative(error) ? 'plugin not in this build' : error instanceof Error ? error.message : String(error);
      console.warn(`[platform] Browser.open failed: ${reason}`);
      return false;
    }
  }
}
