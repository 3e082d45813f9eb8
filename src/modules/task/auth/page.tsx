/*
 * Lays out the review screen: two status tabs over a virtual list that can be pulled to refresh.
 * The list mixes task rows with status rows, and isStatusRow decides the height, key and widget of
 * each.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import type { TaskModel } from '../../../models/task_model';
import { SliverTopTab } from '../../../widgets/top_tab';
import { VeyraPullToRefresh } from '../../../widgets/veyra_refresh_header';
import { VirtualList } from '../../../widgets/virtual_list';
import { isStatusRow, StatusRowView } from '../common/list_rows';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { TaskAuthRow, TaskAuthViewModel } from './view_model';
import { TaskStatusCell } from './widgets/task_status_cell';
import '../common/task_screens.css';
import './task_auth.css';

const STATUS_ROW_HEIGHT = 240;
const ROW_HEIGHT = 110;
const rowHeight = (row: TaskAuthRow): number => (isStatusRow(row) ? STATUS_ROW_HEIGHT : ROW_HEIGHT);
/**
 * A task without an id is keyed by position, such as row-3; an id of 0 is still used as the key.
 */
const rowKey = (row: TaskAuthRow, index: number) => (isStatusRow(row) ? `status-${index}` : (row.id ?? `row-${index}`));

export function TaskAuthPage({ viewModel }: { viewModel: TaskAuthViewModel }) {
  const latest = useRef(viewModel);
  // Updated on each render, so the callbacks below can keep one identity for the life of the page
  // and still reach the newest view model.
  latest.current = viewModel;
  const onTapTask = useCallback((task: TaskModel) => latest.current.onTapTask(task), []);
  const onRefresh = useCallback(() => latest.current.onRefresh(), []);
  // Stable because onTapTask is; a new view model alone does not give the list a new render
  // function.
  const renderRow = useCallback((row: TaskAuthRow) => (isStatusRow(row) ? <StatusRowView row={row} /> : <TaskStatusCell task={row} onTapTask={onTapTask} />), [onTapTask]);
  const wrap = useCallback((content: ReactNode) => <VeyraPullToRefresh onRefresh={onRefresh}>{content}</VeyraPullToRefresh>, [onRefresh]);
  return (
    <div className="task-screen">
      <PageTitleBar title="审核情况" />
      <SliverTopTab tabs={['未审核', '不通过']} onTap={viewModel.onTapTab} />
      <VirtualList items={viewModel.list} itemHeight={rowHeight} itemKey={rowKey} renderItem={renderRow} wrap={wrap} />
    </div>
  );
}
