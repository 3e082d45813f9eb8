import { InvoiceDetailNormalCell, InvoiceNormalCellData } from './invoice_detail_normal_cell';
import { PayAmountData, PayTopAmount } from './pay_top_amount';
import { PayWalletBalanceCell, type PayWalletData } from './pay_wallet_balance_cell';

export type PayRowData = PayAmountData | InvoiceNormalCellData | PayWalletData;

/** One row of a wallet payment screen: the amount header, a fee row or the wallet. */
export function PayRow({ row, onTapCharge }: { row: PayRowData; onTapCharge: () => void }) {
  if (row instanceof PayAmountData) return <PayTopAmount data={row} />;
  if (row instanceof InvoiceNormalCellData) return <InvoiceDetailNormalCell data={row} />;
  return <PayWalletBalanceCell data={row} onTapCharge={onTapCharge} />;
}
