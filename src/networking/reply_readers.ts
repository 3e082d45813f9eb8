// Readers of a reply's "data" shared by the conversions: a reply of another shape than
// the one read gives null, and the caller turns that into its failure value.

/** One model per element, in the server's order; null when data is not an array or an element does not read. */
export function modelList<T>(data: unknown, read: (json: unknown) => T | null): T[] | null {
  if (!Array.isArray(data)) return null;
  const list: T[] = [];
  for (const element of data) {
    const model = read(element);
    if (model === null) return null;
    list.push(model);
  }
  return list;
}

/**
 * The record read from a reply to a request for record `id`, when it is that record: one without its id,
 * or with another's, does not read (a detail would otherwise wait for its record for good).
 */
export function askedRecord<T extends { readonly id: number | null }>(record: T | null, id: number | null): T | null {
  return record !== null && id !== null && record.id === id ? record : null;
}
