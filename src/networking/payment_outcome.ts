import { VeyraToast } from '../common/veyra_toast';
import type { Response } from '../keelbase/base/response';

/**
 * How a payment from the wallet ended. Only the service's envelope decides: errcode 0 paid, any other
 * errcode refused. Without it (a time-out, a transport failure, a body that is not the envelope) the
 * money may or may not have left, so the outcome is unknown and must never be told as a failure.
 */
export type PaymentOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'refused'; readonly reason: string | null }
  | { readonly kind: 'unknown' };

export const PAID: PaymentOutcome = { kind: 'paid' };
export const UNKNOWN: PaymentOutcome = { kind: 'unknown' };
/** A payment that was never sent (a bad id): nothing can have been paid. */
export const NOT_SENT: PaymentOutcome = { kind: 'refused', reason: null };

/** What the agent reads when a payment's reply never came. */
export const PAY_OUTCOME_UNKNOWN_TEXT = '支付结果未知，请查看钱包余额后再操作';

/** The outcome of a payment request from its reply; null: the request was not sent. */
export function paymentOutcomeOf(response: Response | null): PaymentOutcome {
  if (response === null) return NOT_SENT;
  const errcode = response.json?.errcode;
  if (typeof errcode !== 'number' || !Number.isSafeInteger(errcode)) return UNKNOWN;
  if (errcode === 0) return PAID;
  return { kind: 'refused', reason: response.msg?.trim() || null };
}

/** The conversion of a payment request: the outcome, with a refusal's reason shown as the service gave it. */
export function convertPayment(response: Response): PaymentOutcome {
  const outcome = paymentOutcomeOf(response);
  if (outcome.kind === 'refused' && outcome.reason) VeyraToast.showToast(outcome.reason);
  return outcome;
}
