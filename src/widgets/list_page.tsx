import { useCallback, useRef, type ReactNode } from 'react';
import { EmptyWidget, isEmptyData, LoadFailedWidget, type EmptyData } from './empty_widget';
import { PageTitleBar } from './page_title_bar';
import { SliverTopTab } from './top_tab';
import { VeyraPullToRefresh } from './veyra_refresh_header';
import { VirtualList } from './virtual_list';
import './list_page.css';

const EMPTY_ROW_HEIGHT = 240;

export interface ListPageProps<T extends { readonly id: number | null }> {
  title: string;
  tabs: readonly string[];
  onTapTab: (index: number) => void;
  /** Headers under the tabs that scroll with the rows ("多选", the sort toggle). */
  header?: ReactNode;
  /** The rows, or the one `EmptyData` of an empty list. */
  rows: readonly (T | EmptyData)[];
  /** No list has arrived yet: the empty row reads as loading instead. */
  isLoading: boolean;
  /** The last load failed: the empty row says so instead of "暂无数据" (the rows held, if any, stay). */
  isFailed: boolean;
  /** Every row's height with its gap above. */
  rowHeight: number;
  renderRow: (row: T) => ReactNode;
  /** Settles when the reload is in; a rejection ends the pull with "刷新失败". */
  onRefresh: () => Promise<unknown>;
  /** The bar at the foot ("下一步", "申请开票"), when there is one. */
  bottom?: ReactNode;
}

const rowKey = (row: { readonly id: number | null } | EmptyData, index: number) => (isEmptyData(row) ? 'empty' : (row.id ?? `row-${index}`));

/** A callback that stays the same function while the view model behind it is rebuilt, so rows need not redraw. */
export function useStableCallback<A>(callback: (arg: A) => void): (arg: A) => void {
  const latest = useRef(callback);
  latest.current = callback;
  return useCallback((arg: A) => latest.current(arg), []);
}

/**
 * A tabbed list screen: title bar, tabs and headers that scroll away with the rows, pull-to-refresh, and a
 * virtual list so a thousand rows scroll as lightly as ten.
 */
export function ListPage<T extends { readonly id: number | null }>({ title, tabs, onTapTab, header, rows, isLoading, isFailed, rowHeight, renderRow, onRefresh, bottom }: ListPageProps<T>) {
  // The list keeps its callbacks while the view model is rebuilt on every store change.
  const latest = useRef({ rowHeight, onRefresh });
  latest.current = { rowHeight, onRefresh };
  const height = useCallback((row: T | EmptyData) => (isEmptyData(row) ? EMPTY_ROW_HEIGHT : latest.current.rowHeight), []);
  const render = (row: T | EmptyData) => {
    if (!isEmptyData(row)) return renderRow(row);
    if (isLoading) return <div className="list-loading">加载中...</div>;
    return isFailed ? <LoadFailedWidget /> : <EmptyWidget />;
  };
  const refresh = useCallback(() => latest.current.onRefresh(), []);
  const wrap = useCallback((content: ReactNode) => <VeyraPullToRefresh onRefresh={refresh}>{content}</VeyraPullToRefresh>, [refresh]);
  return (
    <div className="list-screen">
      <PageTitleBar title={title} />
      <VirtualList
        items={rows}
        itemHeight={height}
        itemKey={rowKey}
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
