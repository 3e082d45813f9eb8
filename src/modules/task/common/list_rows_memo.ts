import { createSelector } from 'reselect';
import { listRows, type StatusRow } from './list_rows';

/**
 * The rows of a searchable list, worked out again only when the list, the search text or the
 * failure changes: view models are rebuilt on every store change, a tick must cost no filtering.
 */
export function searchableRows<T>(matches: (item: T, text: string) => boolean) {
  return createSelector(
    [(items: readonly T[] | undefined) => items, (_items: readonly T[] | undefined, text: string | undefined) => text, (_items: readonly T[] | undefined, _text: string | undefined, error: string | undefined) => error],
    (items, text, error): readonly (T | StatusRow)[] => {
      const shown = items && text ? items.filter((item) => matches(item, text)) : items;
      return listRows(shown, items && items.length > 0 ? null : error);
    },
  );
}
