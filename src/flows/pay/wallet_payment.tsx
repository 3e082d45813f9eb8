import { PAY_OUTCOME_UNKNOWN_TEXT, type PaymentOutcome } from '../../networking/payment_outcome';
import { PaySuccessPage } from '../../widgets/result_page';
import { appNavigator } from '../../core/navigation/navigator';
import { paysItselfAfterTopUp } from '../../models/money';
import type { TappedScreen } from '../../common/tap_run';
import { VeyraToast } from '../../common/veyra_toast';
import { settleByReading, type WriteShown } from '../settle_write';

/** What the figures read again after a payment whose reply never came show. */
export type FreshReads = 'paid' | 'unpaid' | 'unknown';

/**
 * What is known of a payment made from a screen's figures, which are from before it: 'paid', it went
 * through; 'open', it may have. Either way those figures are never paid again.
 */
export type PaymentMark = 'paid' | 'open';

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
  /** Records what is known of the payment made from the figures on screen; null once fresh figures show it not made. */
  mark(mark: PaymentMark | null): void;
}

/**
 * Pays, and tells the agent how it ended. Paid: the success page, or a toast once the agent has left the
 * screen. Refused: the request has shown the service's reason, then (or without one) "支付失败". Unknown:
 * the money may have left, so the agent is told so, the screen offers no payment on its figures, and the
 * fresh reads decide: made, told as if the reply had come; not made, the fresh figures may be paid.
 * `marked`: what is known of a payment made from the figures shown; 'open' reads again instead of paying,
 * 'paid' does nothing. Once the agent has signed out, whatever comes back is dropped.
 */
export async function payFromWallet(payment: WalletPayment, marked: PaymentMark | undefined): Promise<void> {
  if (marked === 'paid') return;
  if (marked === 'open') {
    await settle(payment);
    return;
  }
  const outcome = await payment.pay();
  if (!payment.from.session.isCurrent) return;
  switch (outcome.kind) {
    case 'paid':
      payment.mark('paid');
      showPaid(payment);
      payment.reloadAfterPaid();
      return;
    case 'refused':
      if (outcome.reason === null || payment.failedAfterReason) VeyraToast.showToast('支付失败', null, payment.from.session);
      return;
    case 'unknown':
      VeyraToast.showToast(PAY_OUTCOME_UNKNOWN_TEXT, null, payment.from.session);
      payment.mark('open');
      await settle(payment);
      return;
  }
}

const AS_WRITE: Readonly<Record<FreshReads, WriteShown>> = { paid: 'done', unpaid: 'not done', unknown: 'unknown' };

// Unknown: the screen keeps saying so and offers the reads again, never the payment.
async function settle(payment: WalletPayment): Promise<void> {
  await settleByReading({
    readAgain: async () => AS_WRITE[await payment.readAgain()],
    done: () => {
      payment.mark('paid');
      showPaid(payment);
    },
    notDone: () => {
      payment.mark(null);
      VeyraToast.showToast(PAYMENT_NOT_MADE_TEXT, null, payment.from.session);
    },
  });
}

function showPaid(payment: WalletPayment): void {
  payment.from.push(<PaySuccessPage title="支付成功" message={payment.paidMessage} onTapComplete={() => appNavigator.popToRoot()} />, '支付成功');
}

/** A recharge opened from a payment screen whose wallet fell short, as that screen carries it out. */
export interface TopUpForPayment {
  /** The paying screen, as the tap found it. */
  readonly from: TappedScreen;
  /** The payment's total in yuan, or null while the screen has none. */
  readonly total: number | null;
  /** Opens the recharge page and yields whether a recharge went through. */
  openCharge(): Promise<boolean | undefined>;
  /** Reads the wallet shown again. */
  readWalletAgain(): Promise<unknown>;
  /** Taps pay again on the figures as the store has them now. */
  payAgain(): void;
}

/**
 * Recharges, then reads the wallet again whatever happened there; a recharge that went through pays by
 * itself, and only while the paying screen is still the one shown.
 */
export async function topUpThenPay(topUp: TopUpForPayment): Promise<void> {
  const charged = await topUp.openCharge();
  if (!topUp.from.isOnTop || !topUp.from.session.isCurrent) return;
  await topUp.readWalletAgain();
  if (charged === true && paysItselfAfterTopUp(topUp.total) && topUp.from.isOnTop && topUp.from.session.isCurrent) topUp.payAgain();
}
