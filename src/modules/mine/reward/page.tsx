import { useCallback, useRef, type ReactNode } from 'react';
import { EmptyWidget, isEmptyData, isLoadFailedData, LoadFailedWidget } from '../../../widgets/empty_widget';
import { SliverSeprator } from '../../../widgets/sliver_seprator';
import { SliverTopTab } from '../../../widgets/top_tab';
import { VeyraPullToRefresh } from '../../../widgets/veyra_refresh_header';
import { VirtualList } from '../../../widgets/virtual_list';
import { WhiteTitleBar } from '../../../widgets/white_title_bar';
import { REWARD_TABS, type RewardRow, type RewardViewModel } from './view_model';
import { REWARD_CELL_HEIGHT, RewardListCell } from './widgets/reward_list_cell';
import '../mine_lists.css';

const MESSAGE_ROW_HEIGHT = 240;

const rowHeight = (row: RewardRow): number => (isEmptyData(row) || isLoadFailedData(row) ? MESSAGE_ROW_HEIGHT : REWARD_CELL_HEIGHT);
const rowKey = (_row: RewardRow, index: number) => index;

function renderRow(row: RewardRow): ReactNode {
  if (isEmptyData(row)) return <EmptyWidget />;
  if (isLoadFailedData(row)) return <LoadFailedWidget />;
  return <RewardListCell reward={row} />;
}

/** "奖励金": rewards to be paid out and paid out. */
export function RewardPage({ viewModel }: { viewModel: RewardViewModel }) {
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const onRefresh = useCallback(() => latest.current.onRefresh(), []);
  const onTapTab = useCallback((index: number) => latest.current.onTapTab(index), []);
  const wrap = useCallback((content: ReactNode) => <VeyraPullToRefresh onRefresh={onRefresh}>{content}</VeyraPullToRefresh>, [onRefresh]);
  const header = (
    <>
      <SliverTopTab tabs={REWARD_TABS} onTap={onTapTab} />
      <SliverSeprator color="#EBEBEB" />
    </>
  );
  return (
    <div className="mine-list-screen reward-list-screen">
      <WhiteTitleBar title="奖励金" />
      <VirtualList items={viewModel.list} itemHeight={rowHeight} itemKey={rowKey} renderItem={renderRow} header={header} wrap={wrap} />
    </div>
  );
}
