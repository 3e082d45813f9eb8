/**
 * Lets one run of a task go at a time: a second start while one runs is ignored. View models are
 * rebuilt on every store change, so keep the guard at module level:
 * `const paying = new OneAtATime();  onTapPay = () => void paying.run(async () => { ... });`
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless a run is going on; undefined when this start was ignored. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
