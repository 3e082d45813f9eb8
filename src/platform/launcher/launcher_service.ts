/** Hands an address to the phone: the dialler for "tel:", another app's store page. */
export interface LauncherService {
  /** Opens "tel:" + the number; the outcome is not reported. */
  dial(telephone: string): void;
  /** The store page of an app: its application id on Android, its App Store id on iOS. */
  openStorePage(androidId: string, iosId: string): void;
}

/** Only digits, "+", "-" and blanks reach the dialler, so a setting can never become another address. */
export function telAddress(telephone: string): string {
  return `tel:${telephone.replace(/[^\d+\-\s]/g, '').replace(/\s+/g, '')}`;
}
