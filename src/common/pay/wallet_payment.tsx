import { PAY_OUTCOME_UNKNOWN_TEXT, type PaymentOutcome } from '../../networking/payment_outcome';
import { PaySuccessPage } from '../../widgets/result_page';
import { appNavigator } from '../../core/navigation/navigator';
import type { TappedScreen } from '../tap_run';
import { VeyraToast } from '../veyra_toast';

/** What the figures read again after a payment whose reply never came show. */
export type FreshReads = 'paid' | 'unpaid' | 'unknown';

/** What the agent reads when the fresh figures show that a payment whose reply never came was not made. */
export const PAYMENT_NOT_MADE_TEXT = '支付未完成，可重新支付';

/** A payment from the wallet, as the screen it was tapped on carries it out. */
export interface WalletPayment {
  /** The paying screen, as the tap found it. */
  readonly from: TappedScreen;
  /** The success page's message. */
  readonly paidMessage: string;
  /** Whether "支付失败" follows the service's reason for a refusal too (it always follows a refusal without one). */
  readonly failedAfterReason: boolean;
  /** Sends the payment. */
  pay(): Promise<PaymentOutcome>;
  /** Reads again what a payment changes: the wallet, and the lists beneath the screen. */
  reloadAfterPaid(): void;
  /**
   * Reads the same again together with the screen's own figures, and says whether they show the payment
   * made; with 'unpaid' the fresh figures are those in the store. 'unknown' when a read failed.
   */
  readAgain(): Promise<FreshReads>;
  /** Whether the figures on screen may be from before a payment that went through: no payment is offered on them. */
  markUnsettled(unsettled: boolean): void;
}

/**
 * Pays, and tells the agent how it ended. Paid: the success page, or a toast once the agent has left the
 * screen. Refused: the request has shown the service's reason, then (or without one) "支付失败". Unknown:
 * the money may have left, so the agent is told so, the screen offers no payment on its figures, and the
 * fresh reads decide: made, told as if the reply had come; not made, the fresh figures may be paid.
 * `unsettled`: the figures shown are those of such a payment still; the tap reads again instead of paying.
 */
export async function payFromWallet(payment: WalletPayment, unsettled: boolean): Promise<void> {
  if (unsettled) {
    await settle(payment);
    return;
  }
  const outcome = await payment.pay();
  switch (outcome.kind) {
    case 'paid':
      // The figures shown are those of a paid payment now.
      payment.markUnsettled(true);
      showPaid(payment);
      payment.reloadAfterPaid();
      return;
    case 'refused':
      if (outcome.reason === null || payment.failedAfterReason) VeyraToast.showToast('支付失败');
      return;
    case 'unknown':
      VeyraToast.showToast(PAY_OUTCOME_UNKNOWN_TEXT);
      payment.markUnsettled(true);
      await settle(payment);
      return;
  }
}

async function settle(payment: WalletPayment): Promise<void> {
  const shown = await payment.readAgain();
  if (shown === 'paid') showPaid(payment);
  else if (shown === 'unpaid') {
    payment.markUnsettled(false);
    VeyraToast.showToast(PAYMENT_NOT_MADE_TEXT);
  }
  // 'unknown': the screen keeps saying so and offers the reads again, never the payment.
}

function showPaid(payment: WalletPayment): void {
  payment.from.push(<PaySuccessPage title="支付成功" message={payment.paidMessage} onTapComplete={() => appNavigator.popToRoot()} />, '支付成功');
}
