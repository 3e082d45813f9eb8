/*
 * Shows an invoice request as a column of rows followed by the fee information and a pay button.
 * The rows and the tap handler come from the view model, which the default export creates without
 * reading the store.
 */
import { BottomButton } from '../../../widgets/bottom_button';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { InvoiceDetailNormalCell } from '../../../widgets/pay/invoice_detail_normal_cell';
import { InvoiceFeeInfoCell } from '../../../widgets/pay/invoice_fee_info_cell';
import { ApplyInvoiceDetailViewModel } from './view_model';
import '../invoice.css';

/**
 * Using the index as key works because the rows are a constant list that is never reordered.
 */
export function ApplyInvoiceDetailPage({ viewModel }: { viewModel: ApplyInvoiceDetailViewModel }) {
  return (
    <div className="pay-screen">
      <PageTitleBar title="申请绩效" />
      <div className="pay-screen-list">
        {viewModel.rows.map((row, index) => (
          <InvoiceDetailNormalCell key={index} data={row} />
        ))}
        <InvoiceFeeInfoCell />
      </div>
      <BottomButton title="去支付" onTap={viewModel.onTapPay} />
    </div>
  );
}

/** The sample invoice request; it shows the same rows whatever the store holds. */
export default function ApplyInvoiceDetailContainer() {
  return <ApplyInvoiceDetailPage viewModel={ApplyInvoiceDetailViewModel.fromStore()} />;
}
