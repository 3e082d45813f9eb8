/**
 * Reads that callers share while one is out: a caller asking for the same key then waits on the read under
 * way instead of starting another; once it has settled, the next call reads afresh.
 */
export class SharedRead<T> {
  private readonly out = new Map<string, Promise<T>>();

  /** The read of `key` under way, else the one `start` begins. */
  read(key: string, start: () => Promise<T>): Promise<T> {
    const pending = this.out.get(key);
    if (pending) return pending;
    const started = start().finally(() => this.out.delete(key));
    this.out.set(key, started);
    return started;
  }
}
