/*
 * Shows the payment rows, a note on what is known of an earlier payment, and the button that pays.
 * The rows, the mark and both tap handlers come from the view model.
 */
import { BottomButton } from '../../../widgets/bottom_button';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { payButtonTitle, PaymentMarkNote } from '../../../widgets/pay/payment_mark_note';
import { PayRow } from '../../../widgets/pay/pay_row';
import type { ApplyInvoicePayViewModel } from './view_model';
import '../invoice.css';

/**
 * The mark decides the button: 'paid' removes it, so the same requests can't be paid again from
 * here, while 'open' keeps it under a different title choice.
 */
export function ApplyInvoicePayPage({ viewModel }: { viewModel: ApplyInvoicePayViewModel }) {
  return (
    <div className="pay-screen">
      <PageTitleBar title="支付金额" />
      <div className="pay-screen-list">
        {viewModel.rows.map((row, index) => (
          <PayRow key={index} row={row} onTapCharge={viewModel.onTapCharge} />
        ))}
        <PaymentMarkNote mark={viewModel.mark} />
      </div>
      {viewModel.mark === 'paid' ? null : <BottomButton title={payButtonTitle(viewModel.mark === 'open')} onTap={viewModel.onTapPay} />}
    </div>
  );
}
