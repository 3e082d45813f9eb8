/*
 * Lays out the application list under two tabs, with the select-all bar above and the next-step
 * button below. It keeps no state of its own: what it shows is read from the view model, and taps
 * go back to it. The bar and the button are left out while there are no invoices to act on.
 */
import type { InvoiceModel } from '../../../models/invoice_model';
import { BottomButton } from '../../../widgets/bottom_button';
import { ListPage, useStableCallback } from '../../../widgets/list_page';
import { SliverCheckWidget } from '../../../widgets/sliver_check_widget';
import { APPLY_CELL_HEIGHT, ApplyListCell } from './widgets/apply_list_cell';
import type { ApplyInvoiceViewModel } from './view_model';
import '../invoice.css';

/**
 * The order matters: onTapTab takes index 0 as the personal kind and any other index as the
 * business kind.
 */
const TABS = ['个人申请', '个体户申请'];

export function ApplyInvoicePage({ viewModel }: { viewModel: ApplyInvoiceViewModel }) {
  // Rows keep one tap callback, so a tick redraws only the rows whose tick changed.
  const onTapInvoice = useStableCallback(viewModel.onTapInvoice);
  // The tick is passed to the cell as a plain boolean, which compares equal between renders unless
  // this row's own tick changed.
  const renderRow = (invoice: InvoiceModel) => <ApplyListCell isSelected={viewModel.isTaskSelected(invoice)} invoice={invoice} onTap={onTapInvoice} />;
  return (
    <ListPage
      title="申请绩效"
      tabs={TABS}
      onTapTab={viewModel.onTapTab}
      header={viewModel.isEmpty ? null : <SliverCheckWidget isOn={viewModel.state.isAllSelected} onTapCheck={viewModel.onTapCheck} />}
      rows={viewModel.list}
      isLoading={viewModel.isLoading}
      isFailed={viewModel.state.listFailed}
      rowHeight={APPLY_CELL_HEIGHT}
      renderRow={renderRow}
      onRefresh={viewModel.onRefresh}
      bottom={viewModel.isEmpty ? null : <BottomButton title="下一步" onTap={viewModel.onTapSubmit} />}
    />
  );
}
