/*
 * Draws the recharge screen from the view model's rows and sends tab taps and pull-to-refresh back
 * to it.
 */
import { LoadedList } from '../../../widgets/loaded_list';
import { SliverTopTab } from '../../../widgets/top_tab';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { CHARGE_RECORD_TABS } from './state';
import type { ChargeRecordViewModel } from './view_model';
import { CHARGE_RECORD_CELL_HEIGHT, ChargeRecordCell } from './widgets/charge_record_cell';
import '../mine_lists.css';

/**
 * Taken from the tab table so that a label's position is the index that chargeRecordStatus looks
 * up: index 2 is "充值成功" and asks for "ON".
 */
const TAB_LABELS = CHARGE_RECORD_TABS.map((tab) => tab.label);

/** "充值明细": the wallet's recharges, all or by state, newest first as the service sends them. */
export function ChargeRecordPage({ viewModel }: { viewModel: ChargeRecordViewModel }) {
  return (
    <div className="mine-list-screen">
      <PageTitleBar title="充值明细" />
      <SliverTopTab tabs={TAB_LABELS} onTap={viewModel.onTapTab} />
      <LoadedList rows={viewModel.list} itemHeight={CHARGE_RECORD_CELL_HEIGHT} renderItem={(record) => <ChargeRecordCell record={record} />} onRefresh={viewModel.onRefresh} />
    </div>
  );
}
