// Tolerant readers over decoded JSON objects: the server is loose about types
// (numbers as text, objects as JSON text), and a reader never throws.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text form of a number as the app shows a decimal: whole values keep ".0" (1500 → "1500.0"). */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// The readers take the value itself: a big list's converter reads each field by name
// (`json.real_name`), which stays fast where a shared `map[key]` lookup does not.
function stringOf(value: unknown): string | null {
  if (typeof value === 'string') return value === 'null' ? null : value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return 'null';
  }
}

function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!INT_TEXT.test(text)) return null;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

function doubleOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export const SafeRead = {
  /** "null" (the text) → null; a missing key or JSON null → the text "null"; other values → their text form. */
  stringValue(map: JsonMap, key: string): string | null {
    return stringOf(map[key]);
  },

  /** An integer, or text spelling one; anything else (fractions included) → null. */
  intValue(map: JsonMap, key: string): number | null {
    return intOf(map[key]);
  },

  /** A number, or text spelling one; anything else → null. */
  doubleValue(map: JsonMap, key: string): number | null {
    return doubleOf(map[key]);
  },

  /** `stringValue`, `intValue` and `doubleValue` of a value already read. */
  stringOf,
  intOf,
  doubleOf,

  /** A JSON object, or text holding the JSON of one; anything else → null. */
  mapValue(map: JsonMap, key: string): JsonMap | null {
    const value = map[key];
    if (isJsonMap(value)) return value;
    if (typeof value === 'string') {
      try {
        const decoded: unknown = JSON.parse(value);
        return isJsonMap(decoded) ? decoded : null;
      } catch {
        return null;
      }
    }
    return null;
  },
};

/** A string read by `stringValue` that counts as present: not null, not "null", not empty. */
export function isPresent(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== 'null' && text !== '';
}
