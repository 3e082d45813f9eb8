// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryFiles, StandinFiles } from './standin_files';

describe('StandinFiles', () => {
  // The tests share one `localStorage`, so a file left by one would break the next one's check
  // that it does not exist yet.
  beforeEach(() => localStorage.clear());

  // `make` is called inside the test, so each run gets its own store instance.
  it.each([
    ['localStorage', () => new StandinFiles()],
    ['memory', () => memoryFiles()],
  ])('round-trips a data file (%s)', async (_label, make) => {
    const files = make();
    expect(await files.exists('user/current.cache')).toBe(false);

    await files.writeTextAtomic('user/current.cache', '{"id":1}');
    expect(await files.readText('user/current.cache')).toBe('{"id":1}');
    expect(await files.exists('user/current.cache')).toBe(true);

    await files.remove('user/current.cache');
    expect(await files.readText('user/current.cache')).toBeNull();
  });

  it('keeps data files in localStorage under its prefix', async () => {
    await new StandinFiles().writeTextAtomic('user/current.cache', 'x');
    // The full key is the prefix `lanhe.files/` followed by the file name; changing either part
    // would leave files already stored out of reach.
    expect(localStorage.getItem('lanhe.files/user/current.cache')).toBe('x');
  });

  it('gives the same temp path for the same name and revokes replaced URLs', async () => {
    const revoked: string[] = [];
    let next = 0;
    // The injected functions replace the browser's object URLs: writes get `blob:t/1`, then
    // `blob:t/2`, and each revoked URL is recorded.
    const files = memoryFiles({ create: () => `blob:t/${(next += 1)}`, revoke: (url) => revoked.push(url) });

    const first = await files.writeTemp('photos/front.jpg', new Uint8Array([1]));
    const second = await files.writeTemp('photos/front.jpg', new Uint8Array([2]));
    expect(second.path).toBe(first.path);
    // Asking for the location returns the current URL and neither makes nor revokes one.
    expect(await files.tempFile('photos/front.jpg')).toEqual(second);
    expect(revoked).toEqual([first.url]);

    await files.removeTemp('photos/front.jpg');
    // Removal revokes the remaining URL, and each URL is revoked exactly once.
    expect(revoked).toEqual([first.url, second.url]);
    expect((await files.tempFile('photos/front.jpg')).url).toBe('');
  });
});
