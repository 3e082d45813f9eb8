import { BottomButton } from '../../../widgets/bottom_button';
import { InvoiceDetailNormalCell, InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { PayAmountData, PayTopAmount } from '../../../widgets/pay/pay_top_amount';
import { PayWalletBalanceCell } from '../../../widgets/pay/pay_wallet_balance_cell';
import { TeamTitleBar } from '../home/widgets/team_title_bar';
import type { AddUserPayRow, AddUserPayViewModel } from './view_model';
import '../home/team.css';
import './add_user_pay.css';

function Row({ row, onTapCharge }: { row: AddUserPayRow; onTapCharge: () => void }) {
  if (row instanceof PayAmountData) return <PayTopAmount data={row} />;
  if (row instanceof InvoiceNormalCellData) return <InvoiceDetailNormalCell data={row} />;
  return <PayWalletBalanceCell data={row} onTapCharge={onTapCharge} />;
}

export function AddUserPayPage({ viewModel }: { viewModel: AddUserPayViewModel }) {
  return (
    <div className="add-user-pay-screen">
      <div className="add-user-pay-list">
        <TeamTitleBar title="支付金额" />
        {viewModel.rows.map((row, index) => (
          <Row key={index} row={row} onTapCharge={viewModel.onTapCharge} />
        ))}
      </div>
      <BottomButton title="立即支付" onTap={viewModel.onTapPay} />
    </div>
  );
}
