// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module keeps one shared promise for every caller. Without `resetModules`, the second test
// would get the promise the first one already resolved.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.resetModules();
});

async function freshWait() {
  const module = await import('./first_paint');
  return module;
}

describe('afterFirstPaint', () => {
  it('resolves on the first contentful paint report', async () => {
    let report: ((list: { getEntriesByName: (name: string) => unknown[] }) => void) | null = null;
    class Observer {
      static supportedEntryTypes = ['paint'];
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', Observer);
    vi.useFakeTimers();
    const { afterFirstPaint } = await freshWait();
    let done = false;
    void afterFirstPaint().then(() => (done = true));
    // A report without the contentful paint entry must leave the wait pending.
    report!({ getEntriesByName: () => [] });
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(false);
    report!({ getEntriesByName: () => [{}] });
    // Ten milliseconds let the zero-delay timer fire yet stay far below the 1000 ms cap, so it is
    // the report that ends the wait.
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(true);
  });

  it('does not wait past its cap when the page never paints (started hidden)', async () => {
    class Silent {
      static supportedEntryTypes = ['paint'];
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', Silent);
    // The function must exist, or `afterFirstPaint` resolves at once; this one never runs its
    // callback, like a hidden page.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.useFakeTimers();
    const { afterFirstPaint, FIRST_PAINT_WAIT_CAP_MS } = await freshWait();
    let done = false;
    void afterFirstPaint().then(() => (done = true));
    // Stops at 990 ms, still waiting; the next 20 ms reach 1010 and cross the cap.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_CAP_MS - 10);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toBe(true);
  });
});
