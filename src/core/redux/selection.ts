// Ticking rows of a loaded list ("多选" and one by one), shared by the lists that select.
// The select-all flag is always recomputed from the ids, so it never claims rows that are gone.

export interface Selection {
  readonly selectedIDs: readonly number[];
  readonly isAllSelected: boolean;
}

interface Listed {
  readonly id: number | null;
}

function listedIds(list: readonly Listed[] | null | undefined): number[] {
  const ids: number[] = [];
  for (const item of list ?? []) if (item.id !== null) ids.push(item.id);
  return ids;
}

function selectionOf(selectedIDs: readonly number[], list: readonly Listed[] | null | undefined): Selection {
  const total = listedIds(list).length;
  return { selectedIDs, isAllSelected: total > 0 && selectedIDs.length === total };
}

/** "多选": everything when not all was ticked (in list order), nothing otherwise. */
export function toggleAll(isAllSelected: boolean, list: readonly Listed[] | null | undefined): Selection {
  return isAllSelected ? { selectedIDs: [], isAllSelected: false } : selectionOf(listedIds(list), list);
}

/** A row tap: unticks a ticked id, appends any other. */
export function toggleOne(selectedIDs: readonly number[] | null | undefined, id: number, list: readonly Listed[] | null | undefined): Selection {
  const old = selectedIDs ?? [];
  const next = old.includes(id) ? old.filter((each) => each !== id) : [...old, id];
  return selectionOf(next, list);
}

/** After a reload: only the ticked ids that are still listed stay ticked. */
export function keepListed(selectedIDs: readonly number[] | null | undefined, list: readonly Listed[]): Selection {
  const listed = new Set(listedIds(list));
  return selectionOf((selectedIDs ?? []).filter((id) => listed.has(id)), list);
}
