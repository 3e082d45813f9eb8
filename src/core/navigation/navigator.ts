import type { ReactNode } from 'react';

// The app's page stack: screens are pushed by route name (or as unnamed pages), every
// push yields the value the screen pops with, lower screens stay mounted, and back pops
// the top. Route arguments stay in memory; the address bar never changes.

export type RouteArgs = Readonly<Record<string, unknown>> | undefined;
export type RouteBuilder = (args: RouteArgs) => ReactNode;

export interface StackEntry {
  readonly key: number;
  readonly name: string | null;
  readonly args: RouteArgs;
  readonly element: ReactNode;
  refusesBack: boolean;
  readonly resolve: (value: unknown) => void;
}

type Listener = () => void;

interface OverlayEntry {
  // The stack depth when it opened: back goes to it only while no screen was pushed above it.
  readonly depth: number;
  readonly onBack: () => void;
}

const HISTORY_KEY = 'lanheDepth';

class PageNavigator {
  private routes: Readonly<Record<string, RouteBuilder>> = {};
  private stack: readonly StackEntry[] = [];
  private overlays: readonly OverlayEntry[] = [];
  private listeners = new Set<Listener>();
  private overlayListeners = new Set<Listener>();
  private nextKey = 1;
  // Browser history mirrors the stack depth so that the browser's back pops the top screen.
  private historyDepth = 0;
  private historyBusy = false;
  private historyBound = false;

  setRoutes(routes: Readonly<Record<string, RouteBuilder>>): void {
    this.routes = routes;
  }

  hasRoute(name: string): boolean {
    return name === '/' || Object.hasOwn(this.routes, name);
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** The key of the screen on top: 0 for the root "/". */
  get topKey(): number {
    return this.stack.at(-1)?.key ?? 0;
  }

  /** Whether the screen `key` (0 for the root) is the one on top, i.e. the one the agent sees. */
  isOnTop(key: number): boolean {
    return this.topKey === key;
  }

  /** Whether the screen `key` is still open, on top or under others (the root always is). */
  isOpen(key: number): boolean {
    return key === 0 || this.stack.some((entry) => entry.key === key);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.stack;

  /** Calls `listener` whenever a dialog, sheet or drawer opens over the screen (see `addOverlay`). */
  onOverlayOpened(listener: Listener): () => void {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  }

  /** An overlay that registered before it could be drawn (its code was still coming) is drawn now: it opens as if new. */
  overlayDrawn(): void {
    for (const listener of this.overlayListeners) listener();
  }

  pushNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const builder = this.routes[name];
    if (!builder) {
      console.warn(`[router] unknown route ${name}`);
      return Promise.resolve(undefined);
    }
    return this.pushEntry<T>(name, args, builder(args));
  }

  /** A page without a route name. */
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.pushEntry<T>(null, undefined, element);
  }

  /** Pops the top screen with a value; nothing when only the root is showing. */
  pop(value?: unknown): void {
    const top = this.stack.at(-1);
    if (top) this.remove(top.key, value);
  }

  /** Closes one screen if it is still open, wherever it is in the stack. */
  remove(key: number, value?: unknown): void {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry) return;
    this.stack = this.stack.filter((e) => e !== entry);
    this.changed();
    entry.resolve(value);
  }

  /** Closes every screen above the root "/". */
  popToRoot(): void {
    const popped = [...this.stack].reverse();
    if (popped.length === 0) return;
    this.stack = [];
    this.changed();
    for (const entry of popped) entry.resolve(undefined);
  }

  /** Closes screens from the top until `keep` says stop (the root always stays). */
  popUntil(keep: (entry: StackEntry) => boolean): void {
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1])) this.pop();
  }

  setRefusesBack(key: number, refuses: boolean): void {
    const entry = this.stack.find((e) => e.key === key);
    if (entry) entry.refusesBack = refuses;
  }

  /**
   * A dialog, sheet or drawer over the current screen: back is handed to `onBack` (which may close it
   * or refuse) instead of popping the screen. Call the returned function when the overlay has closed.
   */
  addOverlay(onBack: () => void): () => void {
    const entry: OverlayEntry = { depth: this.stack.length, onBack };
    this.overlays = [...this.overlays, entry];
    this.syncHistory();
    for (const listener of this.overlayListeners) listener();
    return () => {
      if (!this.overlays.includes(entry)) return;
      this.overlays = this.overlays.filter((e) => e !== entry);
      this.syncHistory();
    };
  }

  /** Back from the system (browser, hardware button): pops the top unless it refuses. Yields false at the root. */
  back(): boolean {
    const overlay = this.overlays.at(-1);
    if (overlay && overlay.depth >= this.stack.length) {
      overlay.onBack();
      this.syncHistory();
      return true;
    }
    const top = this.stack.at(-1);
    if (!top) return false;
    if (!top.refusesBack) this.remove(top.key, undefined);
    else this.syncHistory();
    return true;
  }

  /** Mirrors the stack into browser history; call once at start-up in a browser. */
  bindBrowserHistory(): void {
    if (this.historyBound || typeof window === 'undefined') return;
    this.historyBound = true;
    this.historyDepth = Number((window.history.state as Record<string, unknown> | null)?.[HISTORY_KEY] ?? 0) || 0;
    window.addEventListener('popstate', (event) => {
      const depth = Number((event.state as Record<string, unknown> | null)?.[HISTORY_KEY] ?? 0) || 0;
      const wasBusy = this.historyBusy;
      const userBacks = this.historyDepth - depth;
      this.historyDepth = depth;
      this.historyBusy = false;
      if (!wasBusy) for (let i = 0; i < userBacks; i += 1) this.back();
      this.syncHistory();
    });
    // A reload starts at "/": entries left from before are walked back.
    this.syncHistory();
  }

  private pushEntry<T>(name: string | null, args: RouteArgs, element: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        name,
        args,
        element,
        refusesBack: false,
        resolve: resolve as (value: unknown) => void,
      };
      this.stack = [...this.stack, entry];
      this.changed();
    });
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
    this.syncHistory();
  }

  private syncHistory(): void {
    if (!this.historyBound || this.historyBusy) return;
    const want = this.stack.length + this.overlays.length;
    while (this.historyDepth < want) {
      this.historyDepth += 1;
      window.history.pushState({ [HISTORY_KEY]: this.historyDepth }, '');
    }
    if (this.historyDepth > want) {
      this.historyBusy = true;
      window.history.go(want - this.historyDepth);
    }
  }
}

export const appNavigator = new PageNavigator();
export type { PageNavigator };
