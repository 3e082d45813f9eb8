/*
 * Pins the fen arithmetic from both ends: typed text turned into fen, and yuan doubles subtracted
 * to find how much a wallet lacks. The checks use exact equality, so a drift of a single fen fails
 * a row.
 */
import { describe, expect, it } from 'vitest';
import { fenOf, parseAmountFen, shortfallYuan, toFen } from './money';

describe('typed amounts are read from their text into fen', () => {
  it.each([
    ['100', 10_000],
    ['87.0', 8_700],
    ['12.5', 1_250],
    ['0.1', 10],
    ['19999.99', 1_999_999],
    ['20000', 2_000_000],
    ['12.', 1_200],
    ['.5', 50],
    ['007.05', 705],
    [' 66.6 ', 6_660],
    ['0', 0],
    ['0.00', 0],
    // far beyond what fits a double's exact range of fen, yet read without a float
    ['90071992547409.91', 9_007_199_254_740_991],
  ])('%j reads %i fen', (text, fen) => {
    expect(parseAmountFen(text)).toBe(fen);
  });

  // The last entry is one fen past the largest safe integer, 9007199254740991, which the table
  // above still accepts.
  it.each(['', ' ', '.', '-5', '+5', '1e3', '1E3', 'NaN', 'Infinity', '-Infinity', '0.001', '12.345', '1,000', '１２', '0x10', '12a', '１', '5.5.5', '90071992547409.92'])(
    '%j is no amount',
    (text) => {
      expect(parseAmountFen(text)).toBeNull();
    },
  );
});

describe('wallet sums and the shortfall are counted in fen', () => {
  // As doubles, 64.4 − 44.4 comes out just above 20 and would round up to 21; in fen it is 6440 −
  // 4440 = 2000, exactly 20 yuan.
  it.each([
    ['0.1 + 0.7 covers 0.8', 0.8, 0.1, 0.7, 0],
    ['64.4 − 44.4 asks for 20, not 21', 64.4, 44.4, 0, 20],
    ['a missing fen rounds up to a whole yuan', 100.01, 100, 0, 1],
    ['a wallet above the total asks for nothing', 10, 20, 0, 0],
    ['absent wallet figures count as 0', 12.3, null, undefined, 13],
  ])('%s', (_name, total, balance, reward, expected) => {
    expect(shortfallYuan(total, balance, reward)).toBe(expected);
  });

  it('keeps fen exact where yuan drift', () => {
    expect(toFen(0.1) + toFen(0.2)).toBe(toFen(0.3));
    expect(fenOf(Number.NaN)).toBeNull();
  });
});
