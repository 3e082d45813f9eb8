// The wait for a payment app's answer: it ends with the answer, at the deadline, or a few seconds after
// the agent came back to the app without one; an answer after the end is dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../common/completer';
import { StandinAppForeground } from './app_foreground';
import { AFTER_RETURN_MS, PAY_APP_REPLY_DEADLINE_MS, UNANSWERED, waitForPayApp } from './pay_app_wait';

// The fake clock must be in place before a wait starts, because the wait sets its deadline timer
// at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The outcome is handed back as a function, since the variable is filled in only after this
 * returns.
 */
function start() {
  const answer = new Completer<string>();
  const foreground = new StandinAppForeground();
  let outcome: string | undefined;
  void waitForPayApp(answer.promise, foreground).then((value) => (outcome = value));
  return { answer, foreground, outcome: () => outcome };
}

describe('the wait for a payment app', () => {
  it('ends a few seconds after the agent came back without an answer, and drops a later answer', async () => {
    const wait = start();
    // One minute is well inside the 180,000 ms deadline, so the end at 63,000 ms can only come
    // from the return timer.
    await vi.advanceTimersByTimeAsync(60_000);
    wait.foreground.comeBack();
    await vi.advanceTimersByTimeAsync(AFTER_RETURN_MS - 1);
    expect(wait.outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.outcome()).toBe(UNANSWERED);
    wait.answer.complete('paid');
    // Advancing by zero still lets pending promise callbacks run, so a late answer would have had
    // its chance to show.
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.outcome()).toBe(UNANSWERED);
  });

  // The number is the time that passes after the step function, on top of what that used itself.
  // In the first row the answer comes 2,500 ms after the return, and 3,000 ms more go by to show
  // that "paid" stands.
  it.each<[string, (w: ReturnType<typeof start>) => Promise<void>, number, string]>([
    ['the answer that follows the return closely is taken', async (w) => {
      w.foreground.comeBack();
      await vi.advanceTimersByTimeAsync(AFTER_RETURN_MS - 500);
      w.answer.complete('paid');
    }, AFTER_RETURN_MS, 'paid'],
    ['leaving again before the few seconds are up keeps waiting, until the deadline', async (w) => {
      w.foreground.comeBack();
      await vi.advanceTimersByTimeAsync(1000);
      // Leaving clears the return timer; 1,000 + 178,999 ms then stops 1 ms short of the deadline.
      w.foreground.leave();
    }, PAY_APP_REPLY_DEADLINE_MS - 1001, 'waiting'],
    ['without a return it waits for the deadline', async () => undefined, PAY_APP_REPLY_DEADLINE_MS - 1, 'waiting'],
    ['and ends there', async () => undefined, PAY_APP_REPLY_DEADLINE_MS, UNANSWERED],
  ])('%s', async (_name, act, elapsedMs, expected) => {
    const wait = start();
    await act(wait);
    await vi.advanceTimersByTimeAsync(elapsedMs);
    expect(wait.outcome() ?? 'waiting').toBe(expected);
  });

  it('leaves no timer and no listener behind once it has ended', async () => {
    const foreground = new StandinAppForeground();
    const listening = vi.fn();
    const stop = foreground.onChange(listening);
    await waitForPayApp(Promise.resolve('paid'), foreground);
    expect(vi.getTimerCount()).toBe(0);
    // Had the wait stayed subscribed, this return would start a new 3,000 ms timer and the count
    // would be 1. The other listener is still called, so only the wait's own subscription went.
    foreground.comeBack();
    expect(vi.getTimerCount()).toBe(0);
    expect(listening).toHaveBeenCalledOnce();
    stop();
  });
});
