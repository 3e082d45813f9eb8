// Code one tap away from the first screen (screens, middleware handlers), fetched in idle time
// once the tab bar is interactive, so that a first tap never waits for it.

type IdleScheduler = (work: () => void) => void;

const idleLoads: (() => Promise<void>)[] = [];

/** Registers a fetch for the idle preload; `load` settles when the code is in (or failed to come). */
export function preloadWhenIdle(load: () => Promise<void>): void {
  idleLoads.push(load);
}

const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 50);
};

let preloadStarted = false;

/**
 * Runs every registered fetch, one at a time in idle time, so the first screen's own work comes
 * first. Runs once; later calls do nothing.
 */
export function startIdlePreload(schedule: IdleScheduler = whenIdle): void {
  if (preloadStarted) return;
  preloadStarted = true;
  const queue = [...idleLoads];
  const next = (): void => {
    const load = queue.shift();
    if (!load) return;
    schedule(() => void load().then(next, next));
  };
  next();
}
