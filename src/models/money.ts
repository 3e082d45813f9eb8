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

// From this total on, a payment that was short waits for the agent after a top-up instead of paying by itself.
const AUTO_PAY_LIMIT_FEN = 2_000_000;

/** Whether a payment of `yuan` may go ahead by itself once a top-up covered it (below 20000; absent never). */
export function paysItselfAfterTopUp(yuan: number | null | undefined): boolean {
  const fen = fenOf(yuan);
  return fen !== null && fen < AUTO_PAY_LIMIT_FEN;
}

const YUAN_TEXT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

/**
 * A typed amount in yuan ("1200", "36800.5", "0.01") to whole fen, read digit by digit so no float
 * rounding decides a fen; null for anything else (signs, blanks, three decimals, "null", "1e3").
 * Stricter than `parseAmountFen`: a task's amount is checked once, on "下一步", and its text goes to
 * the next steps as typed, so only the plain written form passes (no "01", "5.", ".5" or blanks).
 */
export function parseYuanTextToFen(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = YUAN_TEXT.exec(text);
  if (!match) return null;
  const decimals = (match[2] ?? '.').slice(1).padEnd(2, '0');
  const fen = Number(match[1]) * 100 + Number(decimals);
  return Number.isSafeInteger(fen) ? fen : null;
}

/** The smallest whole number of yuan that makes `balance` + `reward` cover `total`; 0 when nothing is missing. */
export function shortfallYuan(total: number | null | undefined, balance: number | null | undefined, reward: number | null | undefined): number {
  const missingFen = toFen(total) - toFen(balance) - toFen(reward);
  return missingFen <= 0 ? 0 : Math.ceil(missingFen / 100);
}

// Digits with at most two decimals ("12", "12.", "12.5", ".5"); no sign, exponent, NaN or Infinity.
const AMOUNT_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/;

/**
 * An amount typed by the agent, read from its text straight into fen (never through a float);
 * null when the text is not such an amount or too large to count exactly. The recharge field reads
 * every keystroke, so the halves of an amount being typed ("12.", ".5") and surrounding blanks pass
 * here, unlike `parseYuanTextToFen`; only the amount in fen is sent.
 */
export function parseAmountFen(text: string): number | null {
  const trimmed = text.trim();
  const match = AMOUNT_TEXT.exec(trimmed);
  if (!match || trimmed === '' || trimmed === '.') return null;
  const [, whole, decimals = ''] = match;
  if (whole === '' && decimals === '') return null;
  const fen = Number(whole || '0') * 100 + Number(decimals.padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : null;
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
