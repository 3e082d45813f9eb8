import { sameSession } from '../common/cache/same_session';
import { VeyraToast } from '../common/veyra_toast';

/** What fresh reads show of a write whose reply never came. */
export type WriteShown = 'done' | 'not done' | 'unknown';

/**
 * What a fresh read shows of a write that the service carries out whole or not at all, from each record
 * it changes: true as the write leaves it, false as before it, null where the read does not show it.
 * A read that failed (null) or that shows some changed and some not tells nothing.
 */
export function shownByRecords(changed: readonly (boolean | null)[] | null): WriteShown {
  if (changed === null || changed.length === 0) return 'unknown';
  if (changed.every((c) => c === true)) return 'done';
  if (changed.every((c) => c === false)) return 'not done';
  return 'unknown';
}

/** A write whose reply never came, as the screen it was made on settles it. */
export interface UnsettledWrite {
  /** Reads again what the write changes, and says what it shows. */
  readAgain(): Promise<WriteShown>;
  /** The write went through: tells it as its reply would have. */
  done(): void | Promise<void>;
  /** It did not: the screen offers it again (or goes on with the tap that found it unsettled). */
  notDone(): void | Promise<void>;
  /** Where the screen keeps it: whether it is unsettled, set before the reads and cleared once they tell. */
  mark?(unsettled: boolean): void;
}

/**
 * Lets fresh reads settle a write whose outcome is unknown: done, told as done; not done, offered again;
 * while the reads cannot tell, it stays unknown, and `stillUnknownText` (when given) says so: a screen
 * that keeps such a write reads again on its next tap instead of sending it. Once the agent has signed
 * out, what the reads show is dropped (null).
 */
export async function settleByReading(write: UnsettledWrite, stillUnknownText: string | null = null): Promise<WriteShown | null> {
  const current = sameSession();
  write.mark?.(true);
  const shown = await write.readAgain();
  if (!current()) return null;
  if (shown !== 'unknown') write.mark?.(false);
  if (shown === 'done') await write.done();
  else if (shown === 'not done') await write.notDone();
  else if (stillUnknownText !== null) VeyraToast.showToast(stillUnknownText);
  return shown;
}
