import { useCallback, useRef } from 'react';
import type { InvoiceModel } from '../../../models/invoice_model';
import { ListPage } from '../../../widgets/list_page';
import { MemberSortWidget } from '../../../widgets/member_sort_widget';
import { APPROVAL_CELL_HEIGHT, InvoiceApprovalCell } from './widgets/invoice_approval_cell';
import type { ApprovalViewModel } from './view_model';
import '../invoice.css';

const TABS = ['核准个人', '核准个体户'];
const rowHeight = () => APPROVAL_CELL_HEIGHT;
const rowKey = (row: InvoiceModel, index: number) => row.id ?? `row-${index}`;

export function ApprovalPage({ viewModel }: { viewModel: ApprovalViewModel }) {
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const onTapScan = useCallback((invoice: InvoiceModel) => latest.current.onTapScan(invoice), []);
  const onTapCheck = useCallback((invoice: InvoiceModel) => latest.current.onTapCheck(invoice), []);
  const renderRow = useCallback((invoice: InvoiceModel) => <InvoiceApprovalCell invoice={invoice} onTapScan={onTapScan} onTapCheck={onTapCheck} />, [onTapScan, onTapCheck]);
  return (
    <ListPage
      title="核准"
      tabs={TABS}
      onTapTab={viewModel.onTapTab}
      header={viewModel.isEmpty ? null : <MemberSortWidget onSortChanged={viewModel.onTapSort} />}
      rows={viewModel.list}
      isLoading={viewModel.isLoading}
      rowHeight={rowHeight}
      rowKey={rowKey}
      renderRow={renderRow}
      onRefresh={viewModel.onRefresh}
    />
  );
}
