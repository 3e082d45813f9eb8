import type { DisposableIO } from './stream';

/** Base of the logic holders: a name for the logs and a close that says so. */
export abstract class BLoC {
  constructor(readonly semantics: string) {}

  close(): void {
    // Printed in every build: a holder that never closes is a leak worth seeing in a release log too.
    console.log(`${'='.repeat(45)}\n${this.semantics} closed \n${'='.repeat(45)}`);
  }
}

/** A logic holder that owns stream holders and ends them when it closes. */
export abstract class LocalBLoC extends BLoC {
  private closedFlag = false;
  private readonly closedListeners = new Set<() => void>();

  /** The stream holders disposed on close, in this order. */
  abstract get disposeBag(): readonly DisposableIO[];

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Calls `run` once when the holder closes (at once when it is closed already). */
  onClose(run: () => void): () => void {
    if (this.closedFlag) {
      run();
      return () => undefined;
    }
    this.closedListeners.add(run);
    return () => this.closedListeners.delete(run);
  }

  /** Closing twice is harmless: the streams end and the banner prints once. */
  override close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const io of this.disposeBag) io.dispose();
    for (const run of [...this.closedListeners]) run();
    this.closedListeners.clear();
    super.close();
  }
}
