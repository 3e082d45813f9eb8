/**
 * `work`, or `onExpire()` once `ms` have passed without it settling (the late result is dropped).
 * For work that has no time-out of its own, such as an upload to the object store.
 */
export async function withDeadline<T>(work: Promise<T>, ms: number, onExpire: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(onExpire()), ms);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}
