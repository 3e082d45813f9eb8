import { useCallback, useRef, type ReactNode } from 'react';
import { EmptyWidget, isEmptyData, isLoadFailedData, LoadFailedWidget } from '../../../widgets/empty_widget';
import { SliverTopTab } from '../../../widgets/top_tab';
import { VeyraPullToRefresh } from '../../../widgets/veyra_refresh_header';
import { VirtualList } from '../../../widgets/virtual_list';
import { WhiteTitleBar } from '../../../widgets/white_title_bar';
import { CHARGE_RECORD_TABS } from './state';
import type { ChargeRecordRow, ChargeRecordViewModel } from './view_model';
import { CHARGE_RECORD_CELL_HEIGHT, ChargeRecordCell } from './widgets/charge_record_cell';
import '../mine_lists.css';

const TAB_LABELS = CHARGE_RECORD_TABS.map((tab) => tab.label);
const MESSAGE_ROW_HEIGHT = 240;

const rowHeight = (row: ChargeRecordRow): number => (isEmptyData(row) || isLoadFailedData(row) ? MESSAGE_ROW_HEIGHT : CHARGE_RECORD_CELL_HEIGHT);
const rowKey = (_row: ChargeRecordRow, index: number) => index;

function renderRow(row: ChargeRecordRow): ReactNode {
  if (isEmptyData(row)) return <EmptyWidget />;
  if (isLoadFailedData(row)) return <LoadFailedWidget />;
  return <ChargeRecordCell record={row} />;
}

/** "充值明细": the wallet's recharges, all or by state, newest first as the service sends them. */
export function ChargeRecordPage({ viewModel }: { viewModel: ChargeRecordViewModel }) {
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const onRefresh = useCallback(() => latest.current.onRefresh(), []);
  const onTapTab = useCallback((index: number) => latest.current.onTapTab(index), []);
  const wrap = useCallback((content: ReactNode) => <VeyraPullToRefresh onRefresh={onRefresh}>{content}</VeyraPullToRefresh>, [onRefresh]);
  return (
    <div className="mine-list-screen">
      <WhiteTitleBar title="充值明细" />
      <SliverTopTab tabs={TAB_LABELS} onTap={onTapTab} />
      <VirtualList items={viewModel.list} itemHeight={rowHeight} itemKey={rowKey} renderItem={renderRow} wrap={wrap} />
    </div>
  );
}
