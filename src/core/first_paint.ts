let painted: Promise<void> | null = null;

// A page that starts hidden paints nothing and runs no frames until it is shown; the requests
// waiting here must not wait that long.
export const FIRST_PAINT_WAIT_CAP_MS = 1000;

const paintTimingKnown = () => typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');

/**
 * Resolves one task after the page first painted, so that work which can wait (the start-up
 * requests, the stand-ins' records) neither holds up the first screen nor sits in front of the
 * first tap on it. One wait for everyone; at once where there are no frames (tests, no DOM), and
 * never longer than `FIRST_PAINT_WAIT_CAP_MS`.
 */
export function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') return Promise.resolve();
  painted ??= new Promise((resolve) => {
    setTimeout(resolve, FIRST_PAINT_WAIT_CAP_MS);
    if (!paintTimingKnown()) {
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return;
    }
    // The browser reports its first contentful paint itself. Counting frames instead would ask
    // for frames before the first screen is built, and the one it asks for next would then run
    // its first layout straight after that build, ahead of the first tap.
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      setTimeout(resolve, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  return painted;
}
