import { PAY_OUTCOME_UNKNOWN_TEXT } from '../../networking/payment_outcome';
import './pay_cells.css';

/** What the agent reads on a payment screen whose figures are from before a payment of them that went through. */
export const PAYMENT_ALREADY_MADE_TEXT = '已支付成功，无需再次支付';

/** The bottom button of a wallet payment screen: while its figures may be from before a payment, it reads them again. */
export function payButtonTitle(unsettled: boolean): string {
  return unsettled ? '刷新支付结果' : '立即支付';
}

/** Under the figures of a screen whose write from them may have gone through: no fresh read has told yet. */
export function UnsettledNote({ text }: { text: string }) {
  return (
    <div className="payment-unsettled-note" role="status">
      {text}
    </div>
  );
}

/**
 * Under the figures of a wallet payment made from them: paid, they are old and nothing is owed; open,
 * they may be from before it.
 */
export function PaymentMarkNote({ mark }: { mark: 'paid' | 'open' | undefined }) {
  if (mark === undefined) return null;
  if (mark === 'open') return <UnsettledNote text={PAY_OUTCOME_UNKNOWN_TEXT} />;
  return (
    <div className="payment-paid-note" role="status">
      {PAYMENT_ALREADY_MADE_TEXT}
    </div>
  );
}
