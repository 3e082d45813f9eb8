// Checks of what the app sends. Each returns the clean value or null (or an error text), so a route answers
// an errcode with a message and never throws on odd input.
import { isEmailAddress } from '../src/models/text_rules';

const ID_TEXT = /^(0|[1-9]\d{0,15})$/;

/** An id from a path segment or a JSON value: decimal digits only ("abc", "1.5", "-3", "1e3" are not ids). */
export function parseId(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw >= 0 ? raw : null;
  if (typeof raw !== 'string' || !ID_TEXT.test(raw)) return null;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : null;
}

/** A non-empty JSON array of distinct integer ids, or an error text. */
export function parseIdList(raw: unknown, max = 10_000): number[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return 'empty';
  if (raw.length > max) return 'too many';
  const ids: number[] = [];
  for (const item of raw) {
    if (typeof item !== 'number' || !Number.isSafeInteger(item) || item < 0) return 'not integers';
    if (!ids.includes(item)) ids.push(item);
  }
  return ids;
}

const MONEY_TEXT = /^\d+(\.\d{1,2})?$/;

/** Yuan given as a number or a decimal text with at most two decimals → fen; null for anything else or ≤ 0. */
export function parseMoneyFen(raw: unknown): number | null {
  let value: number;
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) return null;
    value = raw;
  } else if (typeof raw === 'string' && MONEY_TEXT.test(raw.trim())) {
    value = Number(raw.trim());
  } else {
    return null;
  }
  const fen = Math.round(value * 100);
  // 12.345 would silently lose a fen; refuse it like the service does.
  if (Math.abs(value * 100 - fen) > 1e-6 || fen <= 0 || !Number.isSafeInteger(fen)) return null;
  return fen;
}

/** A trimmed string, or '' for anything that is not one. */
export function str(raw: unknown): string {
  return typeof raw === 'string' ? raw.trim() : '';
}

export const MOBILE = /^1[3-9]\d{9}$/;

/** `isEmail` for routes that test a text against a pattern. */
export const EMAIL = { test: (text: string): boolean => isEmail(text) };

/** The app's own e-mail rule: what the settings and the member form let through is what is taken here. */
export const isEmail = isEmailAddress;

export function isCoordinate(raw: unknown, limit: number): raw is number {
  return typeof raw === 'number' && Number.isFinite(raw) && Math.abs(raw) <= limit;
}

/** Control characters, DEL included: a name or key holding one could break a log line or a header. */
export function hasControlChar(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

// Embeddings, overrides and isolates, and the direction marks: they can make a name or a number read as
// something other than what is stored.
const BIDI_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
// C1 controls and the line and paragraph separators.
const OTHER_CONTROL = /[\u0080-\u009f\u2028\u2029]/;

/** Any control character: C0, DEL, C1, line separators or direction controls. For names, numbers and one-line texts. */
export function hasUnsafeChar(text: string): boolean {
  return hasControlChar(text) || BIDI_CONTROL.test(text) || OTHER_CONTROL.test(text);
}

/** As `hasUnsafeChar`, with tabs and line breaks allowed: for texts typed in a multi-line field. */
export function hasUnsafeCharInText(text: string): boolean {
  return hasUnsafeChar(text.replace(/[\t\r\n]/g, ''));
}

/** A one-line text of 1 to `max` characters (code points), without control characters. */
export function isLine(text: string, max: number): boolean {
  const length = [...text].length;
  return length >= 1 && length <= max && !hasUnsafeChar(text);
}

/**
 * An object key as the object-store emulation accepts it. Keys only name entries of an in-memory map,
 * but they also appear in URLs, so anything that reads like a path trick is refused.
 */
export function isSafeObjectKey(key: string): boolean {
  if (key === '' || key.length > 750) return false;
  if (key.startsWith('/') || key.includes('\\') || hasControlChar(key)) return false;
  return !key.split('/').some((segment) => segment === '..' || segment === '.' || segment === '');
}
