import './pay_cells.css';

/** The closing note of the invoice detail screens: what the fee is made of. */
export function InvoiceFeeInfoCell() {
  return (
    <div className="invoice-fee-info-cell">
      <div className="invoice-fee-info-title">费用说明</div>
      <div className="invoice-fee-info-text">任务服务费+税费</div>
    </div>
  );
}
