import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A screen whose code is fetched on demand; `preload()` fetches it ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export interface LazyPageOptions {
  /** Fetch the code in idle time once the tab bar is interactive, so a first tap never waits for it. */
  preload?: 'idle';
}

// Screens one tap away from the tab bar (the other tabs and their first screens).
const idlePages: LazyPage<never>[] = [];

/** A screen loaded on demand, so that only the tab bar is in the first download. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, options: LazyPageOptions = {}): LazyPage<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  // One fetch for the preload and the first showing; a failed one is tried again next time.
  const loadOnce = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(loadOnce);
  function LazyPage(props: P) {
    // Code already fetched is drawn at once: going through Suspense would show the spinner and
    // hold the screen back for React's fallback throttle. Fixed per instance, so a screen that
    // started behind the spinner is not built again when its code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense
        fallback={
          <div className="page-fallback">
            <span className="app-spinner" />
          </div>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  const page = Object.assign(LazyPage, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        // A preload that fails costs nothing: the first showing fetches the code again.
        () => undefined,
      ),
  });
  if (options.preload === 'idle') idlePages.push(page as LazyPage<never>);
  return page;
}

type IdleScheduler = (work: () => void) => void;

const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 50);
};

let preloadStarted = false;

/**
 * Fetches the code of every screen marked `preload: 'idle'`, one at a time in idle time, so
 * the first screen's own work comes first. Runs once; later calls do nothing.
 */
export function preloadIdlePages(schedule: IdleScheduler = whenIdle): void {
  if (preloadStarted) return;
  preloadStarted = true;
  const queue = [...idlePages];
  const next = (): void => {
    const page = queue.shift();
    if (!page) return;
    schedule(() => void page.preload().then(next));
  };
  next();
}
