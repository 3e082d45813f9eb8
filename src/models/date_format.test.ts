/*
 * Checks the short and the long date text together, first for valid times in seconds and then for
 * values that must show as empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatLongDate, formatShortDate } from './date_format';

// Instants built from local fields, so the expectations hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('server times in local time', () => {
  it.each([
    ['single-digit fields are padded', local(2021, 3, 5, 4, 7, 9), '2021-03-05', '2021.03.05 04.07.09'],
    ['two-digit fields', local(2023, 12, 31, 23, 59, 58), '2023-12-31', '2023.12.31 23.59.58'],
    ['midnight', local(2020, 1, 1), '2020-01-01', '2020.01.01 00.00.00'],
  ])('%s', (_name, seconds, short, long) => {
    expect(formatShortDate(seconds)).toBe(short);
    expect(formatLongDate(seconds)).toBe(long);
  });

  // Text is refused even when it holds digits, since only numbers are accepted; 9e15 seconds
  // become 9e18 ms, beyond the 8.64e15 ms a `Date` can hold.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['text', '1614927600'],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['beyond the date range', 9e15],
  ])('an absent or unusable time (%s) shows nothing, not 1970', (_name, seconds) => {
    expect(formatShortDate(seconds)).toBe('');
    expect(formatLongDate(seconds)).toBe('');
  });
});
