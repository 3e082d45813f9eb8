/** Lets one piece of work run at a time: a start while one runs is ignored (a second tap on a busy button). */
export class OneAtATime {
  private running = false;

  get isBusy(): boolean {
    return this.running;
  }

  /** Runs `work` unless one runs already; yields its result, or undefined when ignored. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
