/** Code fetched on demand: one fetch for every caller while it runs, kept once it has come. */
export interface OnceLoad<T> {
  /** What the fetch gave, once one has succeeded; null before. */
  readonly value: T | null;
  /** The fetch under way, else a new one; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<T>;
}

export function loadOnce<T>(fetch: () => Promise<T>): OnceLoad<T> {
  let pending: Promise<T> | null = null;
  let value: T | null = null;
  return {
    get value() {
      return value;
    },
    load() {
      pending ??= fetch().then(
        (result) => {
          value = result;
          return result;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
