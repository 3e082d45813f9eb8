import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'ios' | 'android' | 'other';

let kind: PlatformKind | undefined;

function readKind(): PlatformKind {
  if (Capacitor.isNativePlatform()) {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'other';
  }
  // In a browser the phone kind can be chosen with ?platform=ios|android, so the
  // iOS- and Android-only paths can be walked; the choice holds for the page's life.
  if (typeof window === 'undefined') return 'other';
  const asked = new URLSearchParams(window.location.search).get('platform');
  return asked === 'ios' || asked === 'android' ? asked : 'other';
}

export function platformKind(): PlatformKind {
  kind ??= readKind();
  return kind;
}

export const isAndroid = (): boolean => platformKind() === 'android';
export const isIOS = (): boolean => platformKind() === 'ios';
