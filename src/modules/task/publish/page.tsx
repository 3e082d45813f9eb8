/*
 * Shows the members a task can be published to in a virtual list, with kind tabs above it and
 * search, sort and select-all in its header. Rows come ready from the view model, either members
 * or a single status row, and the taps go back to it. The header and the publish button give way
 * together when the view model reports itself empty.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import type { MemberModel } from '../../../models/member_model';
import { BottomButton } from '../../../widgets/bottom_button';
import { MemberCell, memberCellHeight } from '../../../widgets/member_cell';
import { MemberSearchWidget } from '../../../widgets/member_search_widget';
import { SliverTopTab } from '../../../widgets/top_tab';
import { VeyraPullToRefresh } from '../../../widgets/veyra_refresh_header';
import { VirtualList } from '../../../widgets/virtual_list';
import { isStatusRow, StatusRowView } from '../common/list_rows';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { PublishRow, PublishTaskViewModel } from './view_model';
import { searchController } from './view_model';
import { SliverCheckSortWidget } from './widgets/sliver_check_sort_widget';
import '../common/task_screens.css';

const STATUS_ROW_HEIGHT = 240;
/**
 * The 1 passed here has to match the type given to MemberCell below, or the heights reserved would
 * belong to another cell layout.
 */
const rowHeight = (row: PublishRow): number => (isStatusRow(row) ? STATUS_ROW_HEIGHT : memberCellHeight(row, 1));
/**
 * A member without an id falls back to its position: at index 4 it gets "row-4". Such keys do not
 * follow a member when the list is sorted.
 */
const rowKey = (row: PublishRow, index: number) => (isStatusRow(row) ? `status-${index}` : (row.id ?? `row-${index}`));

export function PublishTaskPage({ viewModel }: { viewModel: PublishTaskViewModel }) {
  // Stable row callbacks: a tick redraws only the rows whose selection changed.
  const latest = useRef(viewModel);
  // Refreshed on every render, so the callbacks below can keep one identity for the screen's
  // lifetime and still call the newest view model.
  latest.current = viewModel;
  const onTapMember = useCallback((member: MemberModel) => latest.current.onTapMember(member), []);
  const onRefresh = useCallback(() => latest.current.onRefresh(), []);
  const { isPersonal } = viewModel;
  const selected = viewModel.state.selectedIDs;
  // A tick replaces the selected ids and with them this function, which is how the list learns to
  // draw its rows again. A member with a null id never shows as selected.
  const renderRow = useCallback(
    (row: PublishRow) =>
      isStatusRow(row) ? (
        <StatusRowView row={row} />
      ) : (
        <MemberCell member={row} showCheck onTap={onTapMember} isSelected={row.id !== null && (selected ?? []).includes(row.id)} type={1} showRemainCount={isPersonal} />
      ),
    [onTapMember, isPersonal, selected],
  );
  const wrap = useCallback((content: ReactNode) => <VeyraPullToRefresh onRefresh={onRefresh}>{content}</VeyraPullToRefresh>, [onRefresh]);
  const header = viewModel.isEmpty ? null : (
    <>
      <MemberSearchWidget controller={searchController} onSearchTextChanged={viewModel.onSearchTextChanged} />
      <SliverCheckSortWidget onTapSort={viewModel.onTapSort} isAllSelected={viewModel.state.isAllSelected} onTapCheck={viewModel.onTapSelectAll} />
    </>
  );
  return (
    <div className="task-screen" style={{ background: '#fff' }}>
      <PageTitleBar title="发布任务" />
      <SliverTopTab tabs={['个人任务', '个体户任务']} onTap={viewModel.onTapTab} />
      <VirtualList items={viewModel.list} itemHeight={rowHeight} itemKey={rowKey} renderItem={renderRow} header={header} wrap={wrap} />
      {viewModel.isEmpty ? <div className="task-bottom-empty" /> : <BottomButton title="发布" onTap={viewModel.onTapPublish} />}
    </div>
  );
}
