// Code one tap away from the first screen (screens, middleware handlers), fetched in idle time
// once the tab bar is interactive, so that a first tap never waits for it.

type IdleScheduler = (work: () => void) => void;

const earlyLoads: (() => Promise<void>)[] = [];
const idleLoads: (() => Promise<void>)[] = [];

/**
 * Registers a fetch for the idle preload; `load` settles when the code is in (or failed to come).
 * `early` fetches come before the others: code that the first action of any tap waits for.
 */
export function preloadWhenIdle(load: () => Promise<void>, { early = false }: { early?: boolean } = {}): void {
  (early ? earlyLoads : idleLoads).push(load);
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
  const queue = [...earlyLoads, ...idleLoads];
  const next = (): void => {
    const load = queue.shift();
    if (!load) return;
    schedule(() => void load().then(next, next));
  };
  next();
}
