// A pay or confirm button fires its request once: taps that arrive while the
// request runs are dropped, so nothing is paid or confirmed twice.

export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is under way; yields its result, or undefined when the call was dropped. */
  run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return Promise.resolve(undefined);
    this.running = true;
    let pending: Promise<T>;
    try {
      pending = work();
    } catch (error) {
      this.running = false;
      return Promise.reject(error);
    }
    return pending.finally(() => {
      this.running = false;
    });
  }
}
