/*
 * Runs the Capacitor file store against an in-memory file system, with no phone or plugin. Each
 * test builds its own pair through `setup` and may look into the fake's `state` to see what was
 * really stored, or to make renames fail.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64, CapacitorFiles } from './capacitor_files';
import { fakeFilesystem } from './fake_filesystem';

function setup() {
  const { fs, state } = fakeFilesystem();
  const files = new CapacitorFiles(fs, (uri) => `https://localhost/_capacitor_file_${uri.slice('file://'.length)}`);
  return { files, state };
}

describe('CapacitorFiles', () => {
  it('writes, reads back, replaces and removes a data file', async () => {
    const { files, state } = setup();
    expect(await files.readText('user/current.cache')).toBeNull();

    await files.writeTextAtomic('user/current.cache', 'one');
    await files.writeTextAtomic('user/current.cache', 'two');

    expect(await files.readText('user/current.cache')).toBe('two');
    expect(await files.exists('user/current.cache')).toBe(true);
    // A single key shows that the second write replaced the first and that no `.tmp` file was left
    // behind.
    expect([...state.files.keys()]).toEqual(['DATA:user/current.cache']);

    await files.remove('user/current.cache');
    // The second removal hits a missing file; the fake throws, and the store must swallow that.
    await files.remove('user/current.cache');
    expect(await files.exists('user/current.cache')).toBe(false);
  });

  it('keeps the old content when the rename over it fails', async () => {
    const { files, state } = setup();
    await files.writeTextAtomic('user/current.cache', 'old');
    // Set only after the first write, which needs a working rename to put 'old' in place.
    state.failRename = true;

    await expect(files.writeTextAtomic('user/current.cache', 'new')).rejects.toThrow('rename failed');

    expect(await files.readText('user/current.cache')).toBe('old');
    expect(state.files.has('DATA:user/current.cache.tmp')).toBe(false);
  });

  it('gives the same temp path for the same name, in the cache folder', async () => {
    const { files } = setup();
    const before = await files.tempFile('photos/front.jpg');
    const written = await files.writeTemp('photos/front.jpg', new Uint8Array([1, 2, 3]));

    expect(written).toEqual(before);
    expect(before.path).toBe('file:///cache/photos/front.jpg');
    expect(before.url).toBe('https://localhost/_capacitor_file_/cache/photos/front.jpg');
  });

  it('encodes bytes as base64 for the bridge', () => {
    // 255 shows that bytes go through unchanged rather than as UTF-8 text. Four bytes make one
    // full group of three plus one left over, hence the two padding signs.
    expect(bytesToBase64(new Uint8Array([0, 255, 104, 105]))).toBe('AP9oaQ==');
  });
});
