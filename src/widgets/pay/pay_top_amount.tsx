import './pay_cells.css';

/** The amount header of a payment screen; `amount` is already written as text. */
export class PayAmountData {
  constructor(
    readonly title: string,
    readonly amount: string,
  ) {}
}

/** Two decimals, the stored double taken to the nearest fen (ties upwards). */
export function amountText(yuan: number | null | undefined): string {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan)) return '0.00';
  const fen = Math.round(yuan * 100);
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The fixed label "支付金额" over the amount in large type; the data's title is not shown. */
export function PayTopAmount({ data }: { data: PayAmountData }) {
  return (
    <div className="pay-top-amount">
      <div className="pay-top-amount-label">支付金额</div>
      <div className="pay-top-amount-value">{data.amount}</div>
    </div>
  );
}
