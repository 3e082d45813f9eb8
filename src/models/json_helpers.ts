// Readers and writers shared by the models, next to the tolerant `SafeRead`:
// strict readers for records the app itself persists, the rules for the text
// "null" that `SafeRead.stringValue` yields for a missing value (kept, sent,
// shown), and the rules for amounts and fees no screen could show.

import { isJsonMap, isPresent, type JsonMap } from '../core/extensions/map_extensions';
import { fenOf } from './money';

/** A JSON integer under `key`, else null (no text spelling accepted). */
export function strictInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A JSON string under `key`, else null. */
export function strictString(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The value to keep or send for a text the service handed the app to use (a token, a key, payment
 * parameters): absent, the text "null" or empty is kept as absent, never stored or sent as that text.
 */
export function keptText(text: string | null | undefined): string | null {
  return isPresent(text) ? text : null;
}

/** The value to send back for a model text: absent, or the text "null", goes out as JSON null. */
export function textForJson(text: string | null | undefined): string | null {
  return text === undefined || text === null || text === 'null' ? null : text;
}

/**
 * The value to show for a model text: absent, or the text "null", shows as the empty text. Every text of
 * a record that reaches the screen passes here, so that no row, line or template ever reads "null".
 */
export function displayText(text: string | null | undefined): string {
  return isPresent(text) ? text : '';
}

/**
 * Whether a record's amounts (yuan, as read) can be shown and summed: each absent or countable in whole
 * fen. One beyond that (1e308 adds up to Infinity) is no amount the service could mean, so the record
 * holding it is unreadable, as a record of the wrong shape is.
 */
export function amountsReadable(...yuan: readonly (number | null)[]): boolean {
  return yuan.every((amount) => amount === null || fenOf(amount) !== null);
}

/**
 * Whether a record's fees (yuan, as read) can be shown, summed and paid: each readable as an amount and
 * none below zero. A fee below zero is no fee the service could mean (a screen would offer to pay
 * "-5.00"), so the record holding it is unreadable too; a fee of 0 is a fee.
 */
export function feesReadable(...yuan: readonly (number | null)[]): boolean {
  return amountsReadable(...yuan) && yuan.every((fee) => fee === null || fee >= 0);
}

/** Whether the record nested under a key read: there was none (`json` is no object), or `read` holds it. */
export function nestedRead(json: unknown, read: unknown): boolean {
  return !isJsonMap(json) || (read !== null && read !== undefined);
}

/** The object under `key` read with `read`, or null when the member is not a JSON object. */
export function readObject<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T | null {
  const value = map[key];
  return isJsonMap(value) ? read(value) : null;
}

/** The JSON objects of an array read with `read`, in order; other elements are skipped, a non-array gives []. */
export function readObjectList<T>(value: unknown, read: (json: JsonMap) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const element of value) {
    if (!isJsonMap(element)) continue;
    const item = read(element);
    if (item !== null) list.push(item);
  }
  return list;
}

/** The given members of a `copyWith` argument: undefined and null keep the old value. */
export function givenOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}
