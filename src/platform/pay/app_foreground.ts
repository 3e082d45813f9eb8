import { App } from '@capacitor/app';

/** Tells when the app comes back to the foreground (true) or leaves it (false), as when a payment app opens. */
export interface AppForeground {
  onChange(listener: (active: boolean) => void): () => void;
}

/** The phone's own app state. */
export class CapacitorAppForeground implements AppForeground {
  onChange(listener: (active: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  }
}

/**
 * In the browser: the page's visibility, and the payment stand-ins, which hand the agent back to the
 * app with `comeBack()` as a phone does when the agent leaves a payment app without paying.
 */
export class StandinAppForeground implements AppForeground {
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => this.emit(document.visibilityState === 'visible'));
  }

  onChange(listener: (active: boolean) => void): () => void {
    const entry = (active: boolean) => listener(active);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  comeBack(): void {
    this.emit(true);
  }

  leave(): void {
    this.emit(false);
  }

  private emit(active: boolean): void {
    for (const listener of [...this.listeners]) listener(active);
  }
}
