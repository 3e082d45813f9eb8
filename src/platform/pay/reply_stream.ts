/** Listeners of a stream of replies; each listener gets every reply until it unsubscribes. */
export class ReplyStream<T> {
  private readonly listeners = new Set<(reply: T) => void>();

  listen(listener: (reply: T) => void): () => void {
    // A wrapper per call, so the same function subscribed twice is two subscriptions.
    const entry = (reply: T) => listener(reply);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(reply: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(reply);
      } catch (error) {
        console.error('[pay] reply listener failed', error);
      }
    }
  }
}
