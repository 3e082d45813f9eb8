/*
 * Pins down which file names are allowed and that both file stores enforce the rule in each of
 * their calls. The first two tables try the check alone; the last runs one escaping name through
 * every method.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorFiles } from './capacitor_files';
import { fakeFilesystem } from './fake_filesystem';
import { checkFileName } from './files_service';
import { memoryFiles } from './standin_files';

describe('file names', () => {
  // Dots are refused only as a whole segment, so `notes..v2.txt` and `.hidden` pass.
  it.each(['current.cache', 'user/current.cache', 'a/b/c.json', 'notes..v2.txt', '.hidden'])(
    'accepts %j',
    (name) => {
      expect(checkFileName(name)).toBe(name);
    },
  );

  // The second column is a piece of the expected message. A lone "." shares its message with an
  // empty segment.
  it.each([
    ['', 'empty'],
    ['/etc/passwd', 'absolute'],
    ['C:/data.txt', 'absolute'],
    ['~/data.txt', 'absolute'],
    ['..', '".."'],
    ['user/../../secret', '".."'],
    ['user\\current.cache', 'backslash'],
    ['user//current.cache', 'empty path segment'],
    ['user/', 'empty path segment'],
    ['./current.cache', 'empty path segment'],
  ])('rejects %j (%s)', (name, why) => {
    expect(() => checkFileName(name)).toThrow(why);
  });

  it.each([
    ['capacitor', () => new CapacitorFiles(fakeFilesystem().fs, (uri) => uri)],
    ['stand-in', () => memoryFiles()],
  ])('every %s call checks the name', async (_label, make) => {
    const files = make();
    // Wrapped in functions so that each call starts only when its own rejection is awaited.
    const calls = [
      () => files.readText('../x'),
      () => files.writeTextAtomic('../x', ''),
      () => files.remove('../x'),
      () => files.exists('../x'),
      () => files.tempFile('../x'),
      () => files.writeTemp('../x', new Uint8Array()),
      () => files.removeTemp('../x'),
    ];
    for (const call of calls) await expect(call()).rejects.toThrow('bad file name');
  });
});
