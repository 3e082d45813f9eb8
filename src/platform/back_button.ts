import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Android's hardware back: `onBack` yields false at the root, and the app then leaves. */
export function listenHardwareBack(onBack: () => boolean): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => {
    if (!onBack()) void App.exitApp();
  });
}
