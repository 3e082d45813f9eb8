/*
 * Lays out the approval list: two tabs, the sort toggle above the rows and a cell for each
 * request. Rows, flags and handlers come from the view model.
 */
import type { InvoiceModel } from '../../../models/invoice_model';
import { ListPage, useStableCallback } from '../../../widgets/list_page';
import { MemberSortWidget } from '../../../widgets/member_sort_widget';
import { APPROVAL_CELL_HEIGHT, InvoiceApprovalCell } from './widgets/invoice_approval_cell';
import type { ApprovalViewModel } from './view_model';
import '../invoice.css';

/**
 * The order matters: `onTapTab` takes index 0 as personal and any other index as biz.
 */
const TABS = ['核准个人', '核准个体户'];

export function ApprovalPage({ viewModel }: { viewModel: ApprovalViewModel }) {
  // The view model's handlers are created per instance, so the cells get these wrappers instead of
  // a new function each time.
  const onTapScan = useStableCallback(viewModel.onTapScan);
  const onTapCheck = useStableCallback(viewModel.onTapCheck);
  const renderRow = (invoice: InvoiceModel) => <InvoiceApprovalCell invoice={invoice} onTapScan={onTapScan} onTapCheck={onTapCheck} />;
  return (
    <ListPage
      title="核准"
      tabs={TABS}
      onTapTab={viewModel.onTapTab}
      header={viewModel.isEmpty ? null : <MemberSortWidget onSortChanged={viewModel.onTapSort} />}
      rows={viewModel.list}
      isLoading={viewModel.isLoading}
      isFailed={viewModel.approvalState.listFailed}
      rowHeight={APPROVAL_CELL_HEIGHT}
      renderRow={renderRow}
      onRefresh={viewModel.onRefresh}
    />
  );
}
