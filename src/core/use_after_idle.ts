import { useEffect, useState } from 'react';

// At most this long after mounting, even on a page that is never idle.
const IDLE_TIMEOUT_MS = 2000;

/**
 * False on the first build, true once the page has been idle after it: code that only adds to a
 * screen already shown (gestures, animations) loads then, not during the start-up.
 */
export function useAfterIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => setIdle(true), { timeout: IDLE_TIMEOUT_MS });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(() => setIdle(true), 200);
    return () => clearTimeout(timer);
  }, []);
  return idle;
}
