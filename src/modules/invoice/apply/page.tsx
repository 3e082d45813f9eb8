import { useCallback, useRef } from 'react';
import type { InvoiceModel } from '../../../models/invoice_model';
import { BottomButton } from '../../../widgets/bottom_button';
import { ListPage } from '../../../widgets/list_page';
import { SliverCheckWidget } from '../../../widgets/sliver_check_widget';
import { APPLY_CELL_HEIGHT, ApplyListCell } from './widgets/apply_list_cell';
import type { ApplyInvoiceViewModel } from './view_model';
import '../invoice.css';

const TABS = ['个人申请', '个体户申请'];
const rowHeight = () => APPLY_CELL_HEIGHT;
const rowKey = (row: InvoiceModel, index: number) => row.id ?? `row-${index}`;

export function ApplyInvoicePage({ viewModel }: { viewModel: ApplyInvoiceViewModel }) {
  const latest = useRef(viewModel);
  latest.current = viewModel;
  // Rows keep one tap callback, so a tick redraws only the rows whose tick changed.
  const onTapInvoice = useCallback((invoice: InvoiceModel) => latest.current.onTapInvoice(invoice), []);
  const renderRow = (invoice: InvoiceModel) => <ApplyListCell isSelected={viewModel.isTaskSelected(invoice)} invoice={invoice} onTap={onTapInvoice} />;
  return (
    <ListPage
      title="申请绩效"
      tabs={TABS}
      onTapTab={viewModel.onTapTab}
      header={viewModel.isEmpty ? null : <SliverCheckWidget isOn={viewModel.state.isAllSelected} onTapCheck={viewModel.onTapCheck} />}
      rows={viewModel.list}
      isLoading={viewModel.isLoading}
      rowHeight={rowHeight}
      rowKey={rowKey}
      renderRow={renderRow}
      onRefresh={viewModel.onRefresh}
      bottom={viewModel.isEmpty ? null : <BottomButton title="下一步" onTap={viewModel.onTapSubmit} />}
    />
  );
}
