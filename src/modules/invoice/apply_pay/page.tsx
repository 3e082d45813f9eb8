import { BottomButton } from '../../../widgets/bottom_button';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { InvoiceDetailNormalCell, InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { PayAmountData, PayTopAmount } from '../../../widgets/pay/pay_top_amount';
import { PayWalletBalanceCell } from '../../../widgets/pay/pay_wallet_balance_cell';
import type { ApplyInvoicePayRow, ApplyInvoicePayViewModel } from './view_model';
import '../invoice.css';

function Row({ row, onTapCharge }: { row: ApplyInvoicePayRow; onTapCharge: () => void }) {
  if (row instanceof PayAmountData) return <PayTopAmount data={row} />;
  if (row instanceof InvoiceNormalCellData) return <InvoiceDetailNormalCell data={row} />;
  return <PayWalletBalanceCell data={row} onTapCharge={onTapCharge} />;
}

export function ApplyInvoicePayPage({ viewModel }: { viewModel: ApplyInvoicePayViewModel }) {
  return (
    <div className="pay-screen">
      <PageTitleBar title="支付金额" />
      <div className="pay-screen-list">
        {viewModel.rows.map((row, index) => (
          <Row key={index} row={row} onTapCharge={viewModel.onTapCharge} />
        ))}
      </div>
      <BottomButton title="立即支付" onTap={viewModel.onTapPay} />
    </div>
  );
}
