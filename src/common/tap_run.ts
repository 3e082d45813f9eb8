import type { ReactNode } from 'react';
import { appNavigator, type RouteArgs } from '../core/navigation/navigator';
import { tapGuard } from '../core/navigation/tap_guard';
import { sessionMark, type SessionMark } from './cache/same_session';
import { VeyraToast } from './veyra_toast';

/**
 * The screen a tap came from, as its run goes on. It is handed out by `TapRun` only, so every continuation
 * that opens something after an await asks the stack the same way: what it opens opens only while the
 * tapped screen is on top.
 */
export class TappedScreen {
  constructor(
    readonly key: number,
    /** The session the tap's run began in: a failure it tells names it, so that none follows a sign-out. */
    readonly session: SessionMark = sessionMark(),
  ) {}

  /** Whether the agent still sees the screen the tap came from. */
  get isOnTop(): boolean {
    return appNavigator.isOnTop(this.key);
  }

  /** Opens the route over the tapped screen; nothing once the agent has left it. Yields whether it opened. */
  pushNamed(name: string, args?: RouteArgs): boolean {
    if (!this.isOnTop) return false;
    void appNavigator.pushNamed(name, args);
    return true;
  }

  /**
   * Opens a page over the tapped screen. Once the agent has left it, a success the agent should still
   * learn of is told as the toast `toldAs` instead of the page. Yields whether the page opened.
   */
  push(element: ReactNode, toldAs?: string): boolean {
    if (!this.isOnTop) {
      if (toldAs) VeyraToast.showToast(toldAs);
      return false;
    }
    void appNavigator.push(element);
    return true;
  }

  /** Closes the tapped screen with `value`, wherever it is in the stack now. */
  close(value?: unknown): void {
    appNavigator.remove(this.key, value);
  }
}

/**
 * A tap's work, one run at a time: a second tap while it runs (e.g. while the request before a push is
 * out, or before the busy overlay shows) does nothing, and once it has ended the screen it was tapped on
 * takes no taps for the tap guard's time, so the second touch of a double tap never starts it again,
 * with or without a busy overlay, however soon the reply came. The run is handed the screen it was
 * tapped on, so that whatever it opens after an await opens only while the agent is still there. Keep
 * it at module level, as view models are rebuilt on every store change:
 * `const opening = new TapRun();  onTap = () => void opening.run(async (from) => { await ...; from.pushNamed('/x'); });`
 */
export class TapRun {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless a run is going on; undefined when this tap was ignored. */
  async run<T>(task: (from: TappedScreen) => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    const from = new TappedScreen(appNavigator.topKey);
    try {
      return await task(from);
    } finally {
      this.running = false;
      tapGuard.tapWorkEnded(from.key);
    }
  }
}
