import type { ReactNode } from 'react';
import { appNavigator, type RouteArgs } from '../core/navigation/navigator';
import { OneAtATime } from './one_at_a_time';
import { VeyraToast } from './veyra_toast';

/** The screen a tap came from, as its run goes on: what the run opens opens only while it is on top. */
export class TappedScreen {
  constructor(readonly key: number) {}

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
}

/**
 * A tap whose work may end by opening a screen: one run at a time (a second tap while it runs, e.g.
 * while the request before the push is out, does nothing), and the run is handed the screen it was
 * tapped on, so that it opens nothing after the agent has gone back. Keep it at module level, as
 * view models are rebuilt on every store change:
 * `const opening = new TapRun();  onTap = () => void opening.run(async (from) => { await ...; from.pushNamed('/x'); });`
 */
export class TapRun {
  private readonly runs = new OneAtATime();

  get busy(): boolean {
    return this.runs.busy;
  }

  /** Runs `task` unless a run is going on; undefined when this tap was ignored. */
  run<T>(task: (from: TappedScreen) => Promise<T>): Promise<T | undefined> {
    const from = new TappedScreen(appNavigator.topKey);
    return this.runs.run(() => task(from));
  }
}
