import { PAY_OUTCOME_UNKNOWN_TEXT } from '../../networking/payment_outcome';
import './pay_cells.css';

/** The bottom button of a wallet payment screen: while its figures may be from before a payment, it reads them again. */
export function payButtonTitle(unsettled: boolean): string {
  return unsettled ? '刷新支付结果' : '立即支付';
}

/** Under the figures of a wallet payment whose outcome is not known yet: they may be from before it. */
export function PaymentUnsettledNote() {
  return (
    <div className="payment-unsettled-note" role="status">
      {PAY_OUTCOME_UNKNOWN_TEXT}
    </div>
  );
}
