import { useCallback, useRef, type Key, type ReactNode } from 'react';
import { EmptyWidget, isEmptyData, type EmptyData } from './empty_widget';
import { PageTitleBar } from './page_title_bar';
import { SliverTopTab } from './top_tab';
import { VeyraPullToRefresh } from './veyra_refresh_header';
import { VirtualList } from './virtual_list';
import './list_page.css';

const EMPTY_ROW_HEIGHT = 240;

export interface ListPageProps<T> {
  title: string;
  tabs: readonly string[];
  onTapTab: (index: number) => void;
  /** Headers under the tabs that scroll with the rows ("多选", the sort toggle). */
  header?: ReactNode;
  /** The rows, or the one `EmptyData` of an empty list. */
  rows: readonly (T | EmptyData)[];
  /** No list has arrived yet: the empty row reads as loading instead. */
  isLoading: boolean;
  rowHeight: (row: T) => number;
  rowKey: (row: T, index: number) => Key;
  renderRow: (row: T) => ReactNode;
  /** Settles when the reload is in; a rejection ends the pull with "刷新失败". */
  onRefresh: () => Promise<unknown>;
  /** The bar at the foot ("下一步", "申请开票"), when there is one. */
  bottom?: ReactNode;
}

/**
 * A tabbed list screen: title bar, tabs and headers that scroll away with the rows, pull-to-refresh, and a
 * virtual list so a thousand rows scroll as lightly as ten.
 */
export function ListPage<T>({ title, tabs, onTapTab, header, rows, isLoading, rowHeight, rowKey, renderRow, onRefresh, bottom }: ListPageProps<T>) {
  // The list keeps its callbacks while the view model is rebuilt on every store change.
  const latest = useRef({ rowHeight, rowKey, renderRow, onRefresh, isLoading });
  latest.current = { rowHeight, rowKey, renderRow, onRefresh, isLoading };
  const height = useCallback((row: T | EmptyData) => (isEmptyData(row) ? EMPTY_ROW_HEIGHT : latest.current.rowHeight(row)), []);
  const key = useCallback((row: T | EmptyData, index: number) => (isEmptyData(row) ? 'empty' : latest.current.rowKey(row, index)), []);
  const render = (row: T | EmptyData) => {
    if (!isEmptyData(row)) return renderRow(row);
    return isLoading ? <div className="list-loading">加载中...</div> : <EmptyWidget />;
  };
  const refresh = useCallback(() => latest.current.onRefresh(), []);
  const wrap = useCallback((content: ReactNode) => <VeyraPullToRefresh onRefresh={refresh}>{content}</VeyraPullToRefresh>, [refresh]);
  return (
    <div className="list-screen">
      <PageTitleBar title={title} />
      <VirtualList
        items={rows}
        itemHeight={height}
        itemKey={key}
        renderItem={render}
        header={
          <>
            <SliverTopTab tabs={tabs} onTap={onTapTab} />
            {header}
          </>
        }
        wrap={wrap}
      />
      {bottom}
    </div>
  );
}

/** Ends a pull-to-refresh as failed when the reload brought nothing. */
export async function refreshed<T>(result: Promise<T | null>): Promise<T> {
  const value = await result;
  if (value === null) throw new Error('reload failed');
  return value;
}
