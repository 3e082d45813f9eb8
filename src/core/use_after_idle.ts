import { useEffect, useState } from 'react';
import { watchPresses, whenNotPressed } from './press_watch';

// At most this long after mounting, even on a page that is never idle.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` once the page is idle (at most two seconds on); the function returned cancels it. */
export function afterIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/**
 * Null on the first build; the value `load` yields once the page has been idle after it, and no tap is
 * under way: code that only adds to a screen already shown (gestures, animations) loads then, not during
 * the start-up, and swapping it in never splits a tap. Keep `load` stable (module level).
 */
export function useLoadedAfterIdle<T>(load: () => Promise<T>, wanted = true): T | null {
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (!wanted) return undefined;
    watchPresses();
    let live = true;
    const cancel = afterIdle(() => {
      void load().then((value) =>
        whenNotPressed(() => {
          if (live) setLoaded({ value });
        }),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [load, wanted]);
  return loaded && wanted ? loaded.value : null;
}
