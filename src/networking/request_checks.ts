// Inputs that must hold before a request goes out. Ids and amounts often come from
// server data read tolerantly, so they may be absent or of the wrong kind.

/** Why `value` cannot be an id in a path or body (not a whole number ≥ 0); null when it can. */
export function idReason(name: string, value: unknown): string | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? null : `${name} is not an integer id: ${String(value)}`;
}

/** The first id of the list that is not one, or a list that is not a list. */
export function idListReason(name: string, values: unknown): string | null {
  if (!Array.isArray(values)) return `${name} is not a list`;
  for (const value of values) {
    const reason = idReason(name, value);
    if (reason) return reason;
  }
  return null;
}

/** JSON cannot carry NaN or Infinity: they would go out as null. */
export function amountReason(name: string, value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? null : `${name} is not a number: ${String(value)}`;
}

/** The text after the last "/", the whole text when there is none. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
