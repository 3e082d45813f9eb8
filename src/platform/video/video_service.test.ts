/*
 * Checks that wholeSeconds drops the fraction but absorbs tiny floating-point errors, and that
 * lengths that are not finite count as 0.
 */
import { describe, expect, it } from 'vitest';
import { wholeSeconds } from './video_service';

describe('a video length in whole seconds', () => {
  it.each([
    [2.9, 2],
    [2.9999999999, 3],
    [3.0, 3],
    [3.6, 3],
    [10.9, 10],
    [11, 11],
    [0.1 * 3 * 10, 3],
    [Infinity, 0],
    [Number.NaN, 0],
  ])('%s s counts as %s', (seconds, whole) => {
    expect(wholeSeconds(seconds)).toBe(whole);
  });
});
