// Readers of a reply's "data" shared by the conversions: a reply of another shape than
// the one read gives null, and the caller turns that into its failure value.

import type { Response } from '../keelbase/base/response';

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
 * What every read of one record by its id yields: the record read from an accepted reply to a request
 * for record `id`, when it is that record. One without its id, or with another's, does not read: a
 * detail would otherwise show another record as the one asked for, or wait for its record for good.
 */
export function askedRecord<T extends { readonly id: number | null }>(response: Response, id: number | null, read: (json: unknown) => T | null): T | null {
  if (response.status !== 0) return null;
  const record = read(response.data);
  return record !== null && id !== null && record.id === id ? record : null;
}
