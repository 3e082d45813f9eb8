/*
 * Checks that calls for one key join the read still out, while another key, or a call after the
 * read settled or failed, starts its own.
 */
import { describe, expect, it } from 'vitest';
import { SharedRead } from './shared_read';

describe('a shared read', () => {
  it('is one read per key while it is out, and a new one once it has settled, also after a failure', async () => {
    const reads = new SharedRead<string>();
    const started: string[] = [];
    const start = (key: string, fails = false) => () => {
      started.push(key);
      return fails ? Promise.reject(new Error(key)) : Promise.resolve(`${key}#${started.length}`);
    };

    const [first, second, other] = [reads.read('1,2', start('1,2')), reads.read('1,2', start('1,2')), reads.read('3', start('3'))];
    // The number after # counts reads started so far: the second '1,2' starts none, so '3' gets 2.
    expect(await Promise.all([first, second, other])).toEqual(['1,2#1', '1,2#1', '3#2']);
    await expect(reads.read('3', start('3', true))).rejects.toThrow('3');
    await expect(reads.read('3', start('3'))).resolves.toBe('3#4');
    expect(started).toEqual(['1,2', '3', '3', '3']);
  });
});
