/*
 * Exercises the lazy proxy with an in-memory store and a counter of loads. The counter tells a
 * shared load from a repeated one. Values written through the proxy and read back show that the
 * calls reach the same instance.
 */
import { describe, expect, it } from 'vitest';
import { onFirstCall } from './on_first_call';

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

class MemoryStore implements Store {
  private readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

describe('a service loaded on its first call', () => {
  it('loads once for every call, keeps one instance, and tries a failed load again at the next call', async () => {
    let loads = 0;
    const store = onFirstCall<Store>(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return new MemoryStore();
    });
    await expect(store.get('token')).rejects.toThrow('offline');
    // Both calls start before the second load settles, so they share its promise: one failed load
    // plus this one makes 2.
    await Promise.all([store.set('token', 't'), store.set('other', 'o')]);
    expect(await store.get('token')).toBe('t');
    expect(await store.get('other')).toBe('o');
    expect(loads).toBe(2);
  });

  it('is no promise itself: awaiting the service hands it back without loading anything', async () => {
    let loads = 0;
    const store = onFirstCall<Store>(async () => {
      loads += 1;
      return new MemoryStore();
    });
    // Returning the proxy from an async function makes the runtime look up its "then"; undefined
    // there means it is passed on as a plain value.
    const handedOver = await (async () => store)();
    expect(handedOver).toBe(store);
    expect(loads).toBe(0);
  });
});
