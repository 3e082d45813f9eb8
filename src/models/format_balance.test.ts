/*
 * Pins the switch to 万: 10000 itself stays plain, larger balances are divided by 10000, and whole
 * results keep one decimal, as 20000 gives "2.0万".
 */
import { describe, expect, it } from 'vitest';
import { formatBalance } from './money';

describe('the drawer balance in 万', () => {
  it.each([
    [0, '0.0'],
    [100, '100.0'],
    [9999.99, '9999.99'],
    [10000, '10000.0'],
    [10000.5, '1.00005万'],
    [10000.03, '1.000003万'],
    [10003, '1.0003万'],
    [12345.6, '1.23456万'],
    [20000, '2.0万'],
    [150000, '15.0万'],
    [123456789.12, '12345.678912万'],
  ])('%s → %s', (balance, text) => {
    expect(formatBalance(balance)).toBe(text);
  });
});
