import { EmptyData, EmptyWidget, isEmptyData } from '../../../widgets/empty_widget';
import '../../../widgets/shared_widgets.css';
import './task_screens.css';

/** The one row of a list whose first load is still running. */
export class LoadingData {
  readonly isLoadingData = true;
}

/** The one row of a list whose load failed before anything was shown; `text` says why. */
export class FailedData {
  readonly isFailedData = true;

  constructor(readonly text: string) {}
}

export type StatusRow = EmptyData | LoadingData | FailedData;

const EMPTY_ROWS = [new EmptyData()];
const LOADING_ROWS = [new LoadingData()];

/**
 * The rows of a list screen: the items, or one row that tells loading, failure and "no data" apart.
 * A failure with items on screen keeps them (the failure shows as a toast).
 */
export function listRows<T>(items: readonly T[] | null | undefined, error: string | null | undefined): readonly (T | StatusRow)[] {
  if (items && items.length > 0) return items;
  if (error) return [new FailedData(error)];
  if (!items) return LOADING_ROWS;
  return EMPTY_ROWS;
}

export function isStatusRow(row: unknown): row is StatusRow {
  return isEmptyData(row) || row instanceof LoadingData || row instanceof FailedData;
}

export function StatusRowView({ row }: { row: StatusRow }) {
  if (row instanceof LoadingData) {
    return (
      <div className="task-list-status" role="status">
        <span className="app-spinner" />
        <span>加载中...</span>
      </div>
    );
  }
  if (row instanceof FailedData) {
    return (
      <div className="task-list-status" role="alert">
        <span>{row.text}</span>
        <span className="task-list-status-hint">下拉可重新加载</span>
      </div>
    );
  }
  return <EmptyWidget />;
}
