/*
 * Lays out the fee page from its view model: the rows, a note on the payment's mark and a pay
 * button. The mark rules the button: 'paid' removes it, so a settled fee cannot be paid again from
 * here, and 'open' gives it a different title.
 */
import { BottomButton } from '../../../widgets/bottom_button';
import { payButtonTitle, PaymentMarkNote } from '../../../widgets/pay/payment_mark_note';
import { PayRow } from '../../../widgets/pay/pay_row';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { AddUserPayViewModel } from './view_model';
import '../home/team.css';
import './add_user_pay.css';

export function AddUserPayPage({ viewModel }: { viewModel: AddUserPayViewModel }) {
  return (
    <div className="add-user-pay-screen">
      <div className="add-user-pay-list">
        <PageTitleBar title="支付金额" />
        {viewModel.rows.map((row, index) => (
          <PayRow key={index} row={row} onTapCharge={viewModel.onTapCharge} />
        ))}
        <PaymentMarkNote mark={viewModel.mark} />
      </div>
      {viewModel.mark === 'paid' ? null : <BottomButton title={payButtonTitle(viewModel.mark === 'open')} onTap={viewModel.onTapPay} />}
    </div>
  );
}
