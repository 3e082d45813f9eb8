/*
 * Draws the detail screen in one of three states: the facts once a detail is there, a failure with
 * a retry, or a loading text. The view model decides which, and the title bar stays in all three
 * because it sits outside Body.
 */
import { LoadFailedView } from '../../../widgets/load_gate';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { InvoiceDetailNormalCell } from '../../../widgets/pay/invoice_detail_normal_cell';
import { InvoiceFeeInfoCell } from '../../../widgets/pay/invoice_fee_info_cell';
import { SliverSeprator } from '../../../widgets/sliver_seprator';
import type { ApprovalDetailViewModel } from './view_model';
import { ApprovalDetailResultHeader, InvoiceCell } from './widgets/detail_header';
import '../invoice.css';

function Body({ viewModel }: { viewModel: ApprovalDetailViewModel }) {
  const detail = viewModel.detail;
  if (!detail) {
    const { failure } = viewModel;
    // The test is against null, so an empty reason would still show the failed view.
    return failure !== null ? <LoadFailedView failure={failure} onRetry={viewModel.requestDetail} /> : <div className="list-loading">加载中...</div>;
  }
  // The rows carry no ID of their own, so their index is the key; detailRows fixes their order.
  return (
    <>
      <ApprovalDetailResultHeader statusText={detail.statusString} reason={detail.authMark} isCanceled={detail.isCanceled} />
      <SliverSeprator color="#EBEBEB" />
      {viewModel.rows.map((row, index) =>
        row.isInvoice ? <InvoiceCell key={index} onTap={viewModel.onTapInvoice} /> : <InvoiceDetailNormalCell key={index} data={row} />,
      )}
      <InvoiceFeeInfoCell />
    </>
  );
}

export function ApprovalDetailPage({ viewModel }: { viewModel: ApprovalDetailViewModel }) {
  return (
    <div className="pay-screen">
      <PageTitleBar title="申请详情" />
      <div className="pay-screen-list">
        <Body viewModel={viewModel} />
      </div>
    </div>
  );
}
