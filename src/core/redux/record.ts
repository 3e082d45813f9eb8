// Immutable slice records: built from their fields, copied with `copyWith`, where an
// argument that is not given (null or undefined) keeps the old value.

/** The data fields of a record class (its methods left out). */
export type Fields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

export function mergeDefined<T extends object>(old: T, changes: Partial<T>): T {
  const next = { ...old } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value !== null && value !== undefined) next[key] = value;
  }
  return next as T;
}

/** The same fields with null read as "not given", for `copyWith`. */
export function withoutNulls<T extends object>(values: T): { [K in keyof T]: Exclude<T[K], null> } {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== null)) as { [K in keyof T]: Exclude<T[K], null> };
}
