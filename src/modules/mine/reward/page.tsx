/*
 * Draws the reward screen: a title bar above a list that takes the tabs as its header, with rows,
 * tab taps and refresh all supplied by the view model.
 */
import { LoadedList } from '../../../widgets/loaded_list';
import { SliverSeprator } from '../../../widgets/sliver_seprator';
import { SliverTopTab } from '../../../widgets/top_tab';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { REWARD_TABS, type RewardViewModel } from './view_model';
import { REWARD_CELL_HEIGHT, RewardListCell } from './widgets/reward_list_cell';
import '../mine_lists.css';

/** "奖励金": rewards to be paid out and paid out. */
export function RewardPage({ viewModel }: { viewModel: RewardViewModel }) {
  // The tapped index is read by position, so the tab titles must keep the waiting tab first.
  const header = (
    <>
      <SliverTopTab tabs={REWARD_TABS} onTap={viewModel.onTapTab} />
      <SliverSeprator color="#EBEBEB" />
    </>
  );
  return (
    <div className="mine-list-screen reward-list-screen">
      <PageTitleBar title="奖励金" />
      <LoadedList rows={viewModel.list} itemHeight={REWARD_CELL_HEIGHT} renderItem={(reward) => <RewardListCell reward={reward} />} onRefresh={viewModel.onRefresh} header={header} />
    </div>
  );
}
