import type { SessionMark } from '../common/cache/same_session';
import { VeyraToast } from '../common/veyra_toast';
import type { Response } from '../keelbase/base/response';
import { isRefusal, serverReason } from './request_failure';

/**
 * How a payment from the wallet ended. Only the service's envelope decides: errcode 0 paid, any other
 * errcode refused. Without it (a time-out, a transport failure, a body that is not the envelope) the
 * money may or may not have left, so the outcome is unknown and must never be told as a failure.
 */
export type PaymentOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'refused'; readonly reason: string | null }
  | { readonly kind: 'unknown' };

const PAID: PaymentOutcome = { kind: 'paid' };
const UNKNOWN: PaymentOutcome = { kind: 'unknown' };
/** A payment that was never sent (a bad id): nothing can have been paid. */
export const NOT_SENT: PaymentOutcome = { kind: 'refused', reason: null };

/** What the agent reads when a payment's reply never came. */
export const PAY_OUTCOME_UNKNOWN_TEXT = '支付结果未知，请查看钱包余额后再操作';

/**
 * The conversion of a payment request: the outcome, with a refusal's reason shown as the service gave it,
 * unless the payment's `session` (`requestSession`) has ended meanwhile.
 */
export function convertPayment(response: Response, session: SessionMark | null = null): PaymentOutcome {
  if (response.json?.errcode === 0) return PAID;
  // Without the service's refusal (no envelope, no integer errcode) the money may have left.
  if (!isRefusal(response)) return UNKNOWN;
  const reason = serverReason(response);
  if (reason) VeyraToast.showToast(reason, null, session);
  return { kind: 'refused', reason };
}
