// Where a load stands, kept in a slice beside the data it loads. The data itself stays in its own
// field: a failed reload keeps the rows shown before, and only the status says it failed.

export type LoadPhase = 'idle' | 'loading' | 'loaded' | 'failed';

export class LoadStatus {
  private constructor(
    readonly phase: LoadPhase,
    /** Why the last load failed, as the agent reads it; null unless failed. */
    readonly failure: string | null,
  ) {}

  static readonly idle = new LoadStatus('idle', null);
  static readonly loading = new LoadStatus('loading', null);
  static readonly loaded = new LoadStatus('loaded', null);

  static failed(failure: string): LoadStatus {
    return new LoadStatus('failed', failure);
  }

  get isLoading(): boolean {
    return this.phase === 'loading';
  }

  get isFailed(): boolean {
    return this.phase === 'failed';
  }
}

/**
 * The status after one step of a load: a result (anything but null/undefined) is loaded, a failure
 * text is failed, neither means the request has just gone out.
 */
export function nextLoadStatus(result: unknown, failure: string | null | undefined): LoadStatus {
  if (result !== null && result !== undefined) return LoadStatus.loaded;
  if (failure) return LoadStatus.failed(failure);
  return LoadStatus.loading;
}
