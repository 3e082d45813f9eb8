// Toasts one after another: each stays its full time, so a reason is never covered by the
// fixed text that follows it in the same moment.
import type { SessionMark } from './cache/same_session';

/** Draws one toast at a time; `show` replaces what it drew before. */
export interface ToastDisplay {
  /** Resolves once `show` can draw (its code may load first); a rejection, or no answer in time, drops the toast. */
  ready(): Promise<void> | void;
  /** Draws `text`; a throw drops this toast only. */
  show(text: string): void;
  clear(): void;
}

const MIN_MS = 1500;
const PER_CHARACTER_MS = 60;
const MAX_MS = 3000;
/** How long a toast waits for its display's code; one that never settles must not hold every later toast. */
export const READY_DEADLINE_MS = 5000;

/** How long a toast stays: a short text 1.5 s, longer ones a little more to be read, at most 3 s. */
export function toastDuration(text: string): number {
  return Math.min(MAX_MS, Math.max(MIN_MS, 900 + PER_CHARACTER_MS * [...text].length));
}

interface Queued {
  readonly text: string;
  /** The screen the toast is about; null when it is told wherever the agent is. */
  readonly screen: number | null;
  /** The session of the work the toast tells of; null when it belongs to none. */
  readonly session: SessionMark | null;
}

export class ToastQueue {
  private readonly waiting: Queued[] = [];
  private showing: Queued | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Tells a show still loading apart from one a `clear` ended meanwhile.
  private serial = 0;

  constructor(
    private readonly display: ToastDisplay,
    /** Whether the screen is still open; a toast of a closed screen is dropped when its turn comes. */
    private readonly isOpen: (screen: number) => boolean,
  ) {}

  /**
   * Queues `text`; the same text as the last one queued (or the one showing, when none waits) is dropped.
   * A toast of a session that has ended (`SessionMark.hasEnded`) is dropped now, or when its turn comes: after a
   * sign-out nothing more is said of the work done before it, so the sign-out's own word stays the last.
   */
  add(text: string, screen: number | null = null, session: SessionMark | null = null): void {
    if (!text || session?.hasEnded) return;
    const last = this.waiting.at(-1) ?? this.showing;
    if (last?.text === text) return;
    this.waiting.push({ text, screen, session });
    this.next();
  }

  /** Hides the toast on screen and drops those waiting. */
  clear(): void {
    this.waiting.length = 0;
    this.end();
    this.display.clear();
  }

  private next(): void {
    if (this.showing) return;
    let item = this.waiting.shift();
    while (item && !this.isDue(item)) item = this.waiting.shift();
    if (!item) {
      this.display.clear();
      return;
    }
    this.showing = item;
    const serial = ++this.serial;
    this.timer = setTimeout(() => this.skip(serial, new Error(`display not ready after ${READY_DEADLINE_MS} ms`)), READY_DEADLINE_MS);
    void Promise.resolve()
      .then(() => this.display.ready())
      .then(
        () => {
          // A `clear` while the code loaded, or the deadline, has ended this one.
          if (serial !== this.serial) return;
          this.stopTimer();
          try {
            this.display.show(item.text);
          } catch (error) {
            this.skip(serial, error);
            return;
          }
          this.timer = setTimeout(() => this.finished(serial), toastDuration(item.text));
        },
        (error: unknown) => this.skip(serial, error),
      );
  }

  private isDue(item: Queued): boolean {
    return (item.screen === null || this.isOpen(item.screen)) && !item.session?.hasEnded;
  }

  // A toast the display could not load or draw is passed over: the ones behind it still show.
  private skip(serial: number, error: unknown): void {
    if (serial !== this.serial) return;
    console.warn(`[toast] not shown: ${error instanceof Error ? error.message : String(error)}`);
    this.finished(serial);
  }

  private finished(serial: number): void {
    if (serial !== this.serial) return;
    this.end();
    this.next();
  }

  private end(): void {
    this.serial += 1;
    this.showing = null;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
