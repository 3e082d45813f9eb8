import { decimalText } from '../core/extensions/map_extensions';

// Yuan arrive as binary doubles; sums and comparisons are done in whole fen so
// that 0.1 + 0.2 style drift never decides whether a wallet covers a fee.

/** Yuan to whole fen; null when absent or too large to count exactly. */
export function fenOf(yuan: number | null | undefined): number | null {
  if (typeof yuan !== 'number') return null;
  const fen = Math.round(yuan * 100);
  return Number.isSafeInteger(fen) ? fen : null;
}

/** Yuan to whole fen for sums; an absent or unusable amount counts as 0. */
export function toFen(yuan: number | null | undefined): number {
  return fenOf(yuan) ?? 0;
}

export function fenToYuan(fen: number): number {
  return fen / 100;
}

/** The sum of amounts in yuan, added as fen; absent parts count as 0. */
export function sumYuan(...amounts: (number | null | undefined)[]): number {
  return fenToYuan(amounts.reduce<number>((total, yuan) => total + toFen(yuan), 0));
}

/** Rounds to the nearest whole number, halves away from zero, and never yields -0. */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * A balance as the drawer shows it: above 10000 in 万, by moving the decimal point of its own
 * digits four places (12345.6 → "1.23456万"), never by a float division that can add junk digits.
 */
export function formatBalance(balance: number): string {
  const text = decimalText(balance);
  const match = /^(\d+)\.(\d+)$/.exec(text);
  if (!(balance > 10000) || !match) return text;
  const whole = match[1];
  const fraction = `${whole.slice(-4)}${match[2]}`.replace(/0+$/, '');
  return `${whole.slice(0, -4)}.${fraction || '0'}万`;
}
