import { TappedScreen } from '../../common/tap_run';
import { VeyraToast } from '../../common/veyra_toast';
import { appNavigator } from '../../core/navigation/navigator';
import { PAY_OUTCOME_UNKNOWN_TEXT, type PaymentOutcome } from '../../networking/payment_outcome';
import { PaySuccessPage } from '../result_page';

/** The screen a payment from the wallet was started on, and how it reads its figures again. */
export interface PaymentScreen {
  /** The paying screen's own entry on the page stack. */
  readonly routeKey: number;
  /** The success page's message. */
  readonly paidMessage: string;
  /** Whether "支付失败" follows the service's reason for a refusal too (it always follows a refusal without one). */
  readonly failedAfterReason: boolean;
  /** Reads the agent's record (the wallet) again. */
  reloadAgent(): void;
  /** Reads the screen's own figures again after an outcome nobody knows (the cart, the lists). */
  reloadFigures?(): void;
}

/**
 * Tells the agent how a payment ended. Paid: the success page, or a toast when the agent has left the
 * screen meanwhile. Refused: the request has shown the service's reason, then (or without one) "支付失败". Unknown: the
 * money may have left, so the agent is told so and the figures are read again to show what happened.
 */
export function showPaymentOutcome(outcome: PaymentOutcome, screen: PaymentScreen): void {
  switch (outcome.kind) {
    case 'paid':
      new TappedScreen(screen.routeKey).push(
        <PaySuccessPage title="支付成功" message={screen.paidMessage} onTapComplete={() => appNavigator.popToRoot()} />,
        '支付成功',
      );
      screen.reloadAgent();
      return;
    case 'refused':
      if (outcome.reason === null || screen.failedAfterReason) VeyraToast.showToast('支付失败');
      return;
    case 'unknown':
      VeyraToast.showToast(PAY_OUTCOME_UNKNOWN_TEXT);
      screen.reloadAgent();
      screen.reloadFigures?.();
      return;
  }
}
