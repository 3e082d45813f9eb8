import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import type { MemberModel } from '../../../models/member_model';
import { EmptyWidget, isEmptyData } from '../../../widgets/empty_widget';
import { LoadGate } from '../../../widgets/load_gate';
import { MemberCell, memberCellHeight } from '../../../widgets/member_cell';
import { MemberSearchWidget } from '../../../widgets/member_search_widget';
import { MemberSortWidget } from '../../../widgets/member_sort_widget';
import { VeyraPullToRefresh } from '../../../widgets/veyra_refresh_header';
import { VirtualList } from '../../../widgets/virtual_list';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { MemberRow, TeamMembersViewModel } from './view_model';
import '../home/team.css';

const EMPTY_ROW_HEIGHT = 240;
// Made once: the bar is the same on every redraw of the list.
const TITLE_BAR = <PageTitleBar title="成员信息" />;

const rowHeight = (row: MemberRow): number => (isEmptyData(row) ? EMPTY_ROW_HEIGHT : memberCellHeight(row, 0));
// Rows are keyed by place: after a keystroke the drawn rows take the new members into the same
// elements instead of being torn down and built again.
const rowKey = (_row: MemberRow, index: number) => index;

export function TeamMembersPage({ viewModel }: { viewModel: TeamMembersViewModel }) {
  // Rows get callbacks that never change, so a keystroke redraws only rows whose member changed.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const onTapMember = useCallback((member: MemberModel) => latest.current.onTapMember(member), []);
  const onRefresh = useCallback(() => latest.current.onRefresh(), []);
  const onSearchTextChanged = useCallback((text: string) => latest.current.onSearchTextChanged(text), []);
  const onTapSort = useCallback((newestFirst: boolean) => latest.current.onTapSort(newestFirst), []);
  const { isPersonal, isEmpty, newestFirst } = viewModel;
  const renderRow = useCallback(
    (row: MemberRow) => (isEmptyData(row) ? <EmptyWidget /> : <MemberCell member={row} onTap={onTapMember} type={0} showRemainCount={isPersonal} />),
    [onTapMember, isPersonal],
  );
  const wrap = useCallback((content: ReactNode) => <VeyraPullToRefresh onRefresh={onRefresh}>{content}</VeyraPullToRefresh>, [onRefresh]);
  // The header and the pull-to-refresh stay as they are on a keystroke; only the rows change.
  const header = useMemo(
    () =>
      isEmpty ? null : (
        <>
          <MemberSearchWidget onSearchTextChanged={onSearchTextChanged} />
          <MemberSortWidget onSortChanged={onTapSort} newestFirst={newestFirst} />
        </>
      ),
    [isEmpty, newestFirst, onSearchTextChanged, onTapSort],
  );
  return (
    <div className="team-screen" style={{ background: '#fff' }}>
      {TITLE_BAR}
      <LoadGate status={viewModel.loadStatus} hasData={viewModel.hasList} onRetry={viewModel.onRetry}>
        <VirtualList items={viewModel.rows} itemHeight={rowHeight} itemKey={rowKey} renderItem={renderRow} header={header} wrap={wrap} />
      </LoadGate>
    </div>
  );
}
