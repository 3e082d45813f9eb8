/** The services whose every member is a method returning a promise: those can wait for their code. */
export type AsyncService<T> = { [K in keyof T]: T[K] extends (...args: infer P) => Promise<infer R> ? (...args: P) => Promise<R> : never };

/**
 * A phone implementation whose code (its plugin and all) loads with its first call, behind the
 * same interface; one instance for the run, and a failed fetch is tried again at the next call.
 */
export function onFirstCall<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let service: Promise<T> | null = null;
  const loaded = () =>
    (service ??= load().catch((error: unknown) => {
      service = null;
      throw error;
    }));
  return new Proxy({} as T, {
    // Not a promise itself: an `await` of the service, or an async function returning it, must get
    // the service, not start a load and call a "then" it does not have.
    get: (_target, name) =>
      name === 'then'
        ? undefined
        : (...args: unknown[]) => loaded().then((instance) => (instance[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(instance, args)),
  });
}
