/** A count-down of whole seconds, one tick a second: a total of 60 yields 59, 58, … 0. */
export class CountDownTimer {
  readonly total: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private current = 0;

  constructor(total = 60) {
    this.total = total;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starting while a count-down runs restarts it, so one timer never feeds a store field twice a second. */
  startCountDown(callback: (seconds: number) => void): void {
    this.cancel();
    this.current = this.total;
    this.timer = setInterval(() => {
      if (this.current > 0) {
        this.current -= 1;
        callback(this.current);
      } else {
        this.cancel();
      }
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
