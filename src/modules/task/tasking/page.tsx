/*
 * Draws the tasks under way as one virtual list, with tabs above it and the search box as its
 * header. Tasks and status rows share the list, so height, key and content are each chosen by the
 * kind of row. Taps, refreshes and searches go to the view model, and the new rows come back
 * through it.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import type { TaskModel } from '../../../models/task_model';
import { MemberCell, memberCellHeight } from '../../../widgets/member_cell';
import { MemberSearchWidget } from '../../../widgets/member_search_widget';
import { SliverTopTab } from '../../../widgets/top_tab';
import { VeyraPullToRefresh } from '../../../widgets/veyra_refresh_header';
import { VirtualList } from '../../../widgets/virtual_list';
import { MemberModel } from '../../../models/member_model';
import { isStatusRow, StatusRowView } from '../common/list_rows';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { taskingSearchController, type TaskingRow, type TaskingViewModel } from './view_model';
import '../common/task_screens.css';

const STATUS_ROW_HEIGHT = 240;
// A task that came without its member still gets a row, with empty member data.
const NO_MEMBER = new MemberModel({});
const memberOf = (task: TaskModel): MemberModel => task.user ?? NO_MEMBER;
/**
 * The list is told each height beforehand: a fixed one for status rows, one computed from the
 * member for tasks.
 */
const rowHeight = (row: TaskingRow): number => (isStatusRow(row) ? STATUS_ROW_HEIGHT : memberCellHeight(memberOf(row), 0));
/**
 * A task without an id falls back to its position, such as "row-2"; the differing prefixes keep it
 * apart from a status row's key.
 */
const rowKey = (row: TaskingRow, index: number) => (isStatusRow(row) ? `status-${index}` : (row.id ?? `row-${index}`));

function TaskRow({ task, onTapTask, showRemainCount }: { task: TaskModel; onTapTask: (task: TaskModel) => void; showRemainCount: boolean }) {
  const onTap = useCallback(() => onTapTask(task), [onTapTask, task]);
  return <MemberCell member={memberOf(task)} onTap={onTap} time={task.formatTime} type={0} showRemainCount={showRemainCount} />;
}

export function TaskingPage({ viewModel }: { viewModel: TaskingViewModel }) {
  // Updated on every render, so the two callbacks below can stay the same function and still reach
  // the newest view model.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const onTapTask = useCallback((task: TaskModel) => latest.current.onTapTask(task), []);
  const onRefresh = useCallback(() => latest.current.onRefresh(), []);
  const { isPersonal } = viewModel;
  // As onTapTask never changes, this is rebuilt only when isPersonal does, which also decides
  // whether the remaining count shows.
  const renderRow = useCallback(
    (row: TaskingRow) => (isStatusRow(row) ? <StatusRowView row={row} /> : <TaskRow task={row} onTapTask={onTapTask} showRemainCount={isPersonal} />),
    [onTapTask, isPersonal],
  );
  const wrap = useCallback((content: ReactNode) => <VeyraPullToRefresh onRefresh={onRefresh}>{content}</VeyraPullToRefresh>, [onRefresh]);
  return (
    <div className="task-screen" style={{ background: '#fff' }}>
      <PageTitleBar title="进行任务" />
      <SliverTopTab tabs={['个人任务', '个体户任务']} onTap={viewModel.onTapTab} />
      <VirtualList
        items={viewModel.list}
        itemHeight={rowHeight}
        itemKey={rowKey}
        renderItem={renderRow}
        header={<MemberSearchWidget controller={taskingSearchController} onSearchTextChanged={viewModel.onSearchTextChanged} />}
        wrap={wrap}
      />
    </div>
  );
}
