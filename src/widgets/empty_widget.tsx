import './shared_widgets.css';

/** The one row of a list that has nothing to show. */
export class EmptyData {
  readonly isEmptyData = true;
}

export function isEmptyData(item: unknown): item is EmptyData {
  return item instanceof EmptyData;
}

/** A list that is absent or empty becomes a list of exactly one `EmptyData`. */
export function withEmptyData<T>(list: readonly T[] | null | undefined): readonly (T | EmptyData)[] {
  return list && list.length > 0 ? list : [new EmptyData()];
}

/** The picture of an empty list: an open box, drawn here so the view needs no file. */
function EmptyImage() {
  return (
    <svg width="120" height="90" viewBox="0 0 120 90" aria-hidden="true">
      <ellipse cx="60" cy="80" rx="44" ry="6" fill="#F0F1F5" />
      <path d="M24 38 L60 24 L96 38 L96 70 L60 80 L24 70 Z" fill="#E4E6EC" />
      <path d="M24 38 L60 50 L96 38 L60 24 Z" fill="#F4F5F8" />
      <path d="M60 50 L60 80 L24 70 L24 38 Z" fill="#D9DCE4" />
      <path d="M24 38 L12 50 L48 62 L60 50 Z" fill="#EDEEF2" />
      <path d="M96 38 L108 50 L72 62 L60 50 Z" fill="#EDEEF2" />
    </svg>
  );
}

/** The view drawn for an `EmptyData` row. */
export function EmptyWidget() {
  return (
    <div className="empty-widget">
      <div className="empty-widget-image">
        <EmptyImage />
      </div>
      <div className="empty-widget-text">暂无数据</div>
    </div>
  );
}

/** The one row of a list whose load failed before anything was shown. */
export class LoadFailedData {
  readonly isLoadFailedData = true;
}

export function isLoadFailedData(item: unknown): item is LoadFailedData {
  return item instanceof LoadFailedData;
}

/** What a pull-to-refresh screen says where a load that failed left nothing to show. */
export const LOAD_FAILED_TEXT = '加载失败，请下拉刷新重试';

/** The view drawn for a `LoadFailedData` row: the list did not load, which is not a list with nothing in it. */
export function LoadFailedWidget() {
  return (
    <div className="empty-widget" role="alert">
      <div className="empty-widget-text">{LOAD_FAILED_TEXT}</div>
    </div>
  );
}

/**
 * The rows of a loaded list: nothing while the first load runs, the failure row when it failed,
 * the empty view when it came back empty.
 */
export function listRows<T>(list: readonly T[] | null | undefined, failed: boolean): readonly (T | EmptyData | LoadFailedData)[] {
  if (list && list.length > 0) return list;
  if (failed) return [new LoadFailedData()];
  return list ? [new EmptyData()] : [];
}

