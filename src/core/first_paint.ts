let painted: Promise<void> | null = null;

/**
 * Resolves one frame after the page first painted, so that work which can wait (the start-up
 * requests, the stand-ins' records) neither holds up the first screen nor sits in front of the
 * first tap on it. One wait for everyone; at once where there are no frames (tests, no DOM).
 */
export function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') return Promise.resolve();
  painted ??= new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return painted;
}
