/*
 * Pins, table by table, how loosely typed JSON values come out of the `SafeRead` readers and how
 * `decimalText` spells numbers.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, SafeRead } from './map_extensions';

describe('SafeRead', () => {
  // Only the text "null" reads as null. JSON null and a missing key both come back as the
  // four-letter text, so a plain null check does not catch them; `isPresent` rejects both forms.
  it.each([
    ['the text "null" is absent', { a: 'null' }, null],
    ['JSON null is the text "null"', { a: null }, 'null'],
    ['a missing key is the text "null"', {}, 'null'],
    ['a whole number', { a: 12 }, '12'],
    ['a fraction', { a: 1.5 }, '1.5'],
    ['a bool', { a: true }, 'true'],
    ['a text', { a: '张三' }, '张三'],
  ])('stringValue: %s', (_name, map, expected) => {
    expect(SafeRead.stringValue(map, 'a')).toBe(expected);
  });

  // The whole trimmed text must be an integer: "12abc" gives null, where `parseInt` would give 12.
  it.each([
    ['an integer', 7, 7],
    ['integer text', '42', 42],
    ['negative integer text', '-3', -3],
    ['a fraction', 1.5, null],
    ['fraction text', '3.5', null],
    ['text that is no number', '12abc', null],
    ['a bool', true, null],
    ['an object', { k: 1 }, null],
    ['JSON null', null, null],
  ])('intValue: %s', (_name, value, expected) => {
    expect(SafeRead.intValue({ a: value }, 'a')).toBe(expected);
  });

  // Empty text has to fail the pattern before conversion, because `Number('')` is 0 and would pass
  // for a real zero.
  it.each([
    ['an integer reads as a double', 7, 7],
    ['a fraction', 12.5, 12.5],
    ['decimal text', '3.5', 3.5],
    ['text that is no number', 'abc', null],
    ['empty text', '', null],
    ['a bool', true, null],
    ['a list', [1], null],
  ])('doubleValue: %s', (_name, value, expected) => {
    expect(SafeRead.doubleValue({ a: value }, 'a')).toBe(expected);
  });

  it.each([
    ['an object', { k: 1 }, { k: 1 }],
    ['JSON text of an object', '{"k":1}', { k: 1 }],
    ['JSON text of a list', '[1]', null],
    ['text that is no JSON', '{k:', null],
    ['a bool', true, null],
    ['a list', [{ k: 1 }], null],
  ])('mapValue: %s', (_name, value, expected) => {
    // Compares by content, since an object decoded from JSON text is a new one.
    expect(SafeRead.mapValue({ a: value }, 'a')).toEqual(expected);
  });
});

describe('decimalText', () => {
  // Whole values go through `toFixed(1)`; 0.1 + 0.2 is not whole, so it keeps all its digits
  // instead of becoming "0.3".
  it.each([
    [1500, '1500.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s → %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});
