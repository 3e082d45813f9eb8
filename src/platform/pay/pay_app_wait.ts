import type { AppForeground } from './app_foreground';

/** The payment apps answer when the agent comes back from them; past this the outcome is unknown. */
export const PAY_APP_REPLY_DEADLINE_MS = 180_000;
/** WeChat's and Alipay's answer follows the return to the app closely; this long without one, none is coming. */
export const AFTER_RETURN_MS = 3_000;

export const UNANSWERED = 'unanswered';

/**
 * The payment app's answer, or `UNANSWERED` when none came by the deadline, or within `afterReturnMs` of the
 * agent coming back to the app (leaving again meanwhile starts that wait afresh at the next return).
 * An answer after that is dropped: the payment has been told once.
 */
export function waitForPayApp<T>(
  answer: Promise<T>,
  foreground: AppForeground,
  { deadlineMs = PAY_APP_REPLY_DEADLINE_MS, afterReturnMs = AFTER_RETURN_MS }: { deadlineMs?: number; afterReturnMs?: number } = {},
): Promise<T | typeof UNANSWERED> {
  return new Promise((resolve) => {
    let done = false;
    let afterReturn: ReturnType<typeof setTimeout> | undefined;
    const finish = (value: T | typeof UNANSWERED) => {
      if (done) return;
      done = true;
      clearTimeout(deadline);
      clearTimeout(afterReturn);
      stopWatching();
      resolve(value);
    };
    const deadline = setTimeout(() => finish(UNANSWERED), deadlineMs);
    const stopWatching = foreground.onChange((active) => {
      clearTimeout(afterReturn);
      if (active) afterReturn = setTimeout(() => finish(UNANSWERED), afterReturnMs);
    });
    answer.then(finish, () => finish(UNANSWERED));
  });
}
