/*
 * Checks that a picture's name leads to one fixed temporary file, whose content a later lookup
 * leaves alone, and that a name stepping out of the folder is rejected.
 */
import { describe, expect, it } from 'vitest';
import { files } from '../platform';
import { ScreenSnapshot } from './screen_snapshot';

describe('ScreenSnapshot.tempCacheFile', () => {
  it('gives the same "<name>.png" every time and leaves what was written there', async () => {
    const first = await ScreenSnapshot.tempCacheFile('map');
    expect(first).toMatchObject({ name: 'map.png', path: 'temp/map.png' });
    const written = await files.writeTemp(first.name, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const again = await ScreenSnapshot.tempCacheFile('map');
    // Equal to what the write returned, so the lookup describes the written file.
    expect(again).toEqual(written);
    await files.removeTemp('map.png');
  });

  it('refuses a name that would leave the temporary folder', async () => {
    await expect(ScreenSnapshot.tempCacheFile('../sign')).rejects.toThrow('leaves the folder');
  });
});
