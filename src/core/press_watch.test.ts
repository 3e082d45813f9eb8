// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchPresses, whenNotPressed } from './press_watch';

/**
 * The watcher goes by the type of the event alone, so a plain Event sent to the window is enough.
 */
const fire = (type: string) => window.dispatchEvent(new Event(type));

afterEach(() => {
  // Press state and queue live in the module and outlast a test. The cancel ends an open press,
  // and the pending timers then empty the queue before the real clock returns.
  fire('pointercancel');
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('waiting for a press to end', () => {
  it('runs at once when nothing is pressed', () => {
    const run = vi.fn();
    whenNotPressed(run);
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['the tap\'s click', ['pointerup', 'click'], 0],
    ['a cancelled press (the finger scrolled)', ['pointercancel'], 0],
    ['a long press that ends without a click', ['pointerup'], 300],
    ['the page losing the focus', ['blur'], 0],
  ])('waits out a press until %s, then runs after its handlers', (_name, ending, waitMs) => {
    vi.useFakeTimers();
    // The listeners must be there before the pointerdown, or the press would go unseen and the
    // callback would run at once.
    watchPresses();
    fire('pointerdown');
    const run = vi.fn();
    whenNotPressed(run);
    for (const type of ending) fire(type);
    // Even an ending with no wait defers the callback by a zero timeout.
    expect(run).not.toHaveBeenCalled();
    if (waitMs > 0) {
      vi.advanceTimersByTime(waitMs - 10);
      expect(run).not.toHaveBeenCalled();
    }
    // For the long press, 290 + 20 = 310 ms passes the 300 ms limit.
    vi.advanceTimersByTime(waitMs > 0 ? 20 : 0);
    expect(run).toHaveBeenCalledOnce();
  });

  it('a new press before the wait runs keeps it waiting', () => {
    vi.useFakeTimers();
    watchPresses();
    fire('pointerdown');
    const run = vi.fn();
    whenNotPressed(run);
    fire('pointerup');
    fire('click');
    // The click has already scheduled the queue, but the queue checks for a press when it runs,
    // finds this one and leaves the callback waiting.
    fire('pointerdown');
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    fire('click');
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledOnce();
  });
});
