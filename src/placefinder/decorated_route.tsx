import type { ReactNode } from 'react';
import { appNavigator } from '../core/navigation/navigator';
import { AutoCloseKeyboard } from './auto_close_keyboard';
import type { LocalBLoC } from './bloc';
import { BLoCProvider } from './bloc_provider';

/**
 * Pushes `screen` as an unnamed full page, with its logic holder provided to the views below, and
 * yields the value the page was popped with (null without one). The holder closes when the page
 * leaves the screen, whoever popped it, so its streams end with the page.
 */
export async function pushDecoratedRoute<R>(bloc: LocalBLoC | null, screen: ReactNode): Promise<R | null> {
  const page = <AutoCloseKeyboard>{bloc ? <BLoCProvider bloc={bloc}>{screen}</BLoCProvider> : screen}</AutoCloseKeyboard>;
  try {
    return (await appNavigator.push<R>(page)) ?? null;
  } finally {
    bloc?.close();
  }
}
