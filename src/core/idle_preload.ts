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

// At most this long before idle work runs, even on a page that is never idle.
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` once the page is idle (at most two seconds on); without idle callbacks (Safari),
 * `fallbackMs` later. The function returned cancels it.
 */
export function afterIdle(work: () => void, fallbackMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}

// Preloads follow one another, so without idle callbacks they are spaced closer.
const whenIdle: IdleScheduler = (work) => void afterIdle(work, 50);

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
