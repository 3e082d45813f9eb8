import { useCallback, useRef, type ReactNode } from 'react';
import { EmptyWidget, isEmptyData, isLoadFailedData, LoadFailedWidget, type EmptyData, type LoadFailedData } from './empty_widget';
import { VeyraPullToRefresh } from './veyra_refresh_header';
import { VirtualList } from './virtual_list';

const MESSAGE_ROW_HEIGHT = 240;

export interface LoadedListProps<T> {
  /** The rows as `listRows` gives them: the items, or the empty or the failure row. */
  rows: readonly (T | EmptyData | LoadFailedData)[];
  /** Every item row's height, fixed. */
  itemHeight: number;
  renderItem: (item: T) => ReactNode;
  /** The pull-to-refresh load; a rejection ends the header on "刷新失败". */
  onRefresh: () => Promise<unknown>;
  header?: ReactNode;
}

/** A pull-to-refresh list that draws only the rows in view, with the empty view and the failure row of a load. */
export function LoadedList<T>({ rows, itemHeight, renderItem, onRefresh, header }: LoadedListProps<T>) {
  // The list keeps stable callbacks while the screen's view model is rebuilt on every store change.
  const latest = useRef({ renderItem, onRefresh });
  latest.current = { renderItem, onRefresh };
  const refresh = useCallback(() => latest.current.onRefresh(), []);
  const rowHeight = useCallback((row: T | EmptyData | LoadFailedData) => (isEmptyData(row) || isLoadFailedData(row) ? MESSAGE_ROW_HEIGHT : itemHeight), [itemHeight]);
  const renderRow = useCallback((row: T | EmptyData | LoadFailedData) => {
    if (isEmptyData(row)) return <EmptyWidget />;
    if (isLoadFailedData(row)) return <LoadFailedWidget />;
    return latest.current.renderItem(row);
  }, []);
  const wrap = useCallback((content: ReactNode) => <VeyraPullToRefresh onRefresh={refresh}>{content}</VeyraPullToRefresh>, [refresh]);
  return <VirtualList items={rows} itemHeight={rowHeight} itemKey={(_row, index) => index} renderItem={renderRow} header={header} wrap={wrap} />;
}
