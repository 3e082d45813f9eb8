// What the agent is told after a payment from the wallet, for each outcome and whether the paying screen
// is still the one shown.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VeyraToast } from '../../common/veyra_toast';
import { appNavigator } from '../../core/navigation/navigator';
import { PAY_OUTCOME_UNKNOWN_TEXT, type PaymentOutcome } from '../../networking/payment_outcome';
import { showPaymentOutcome } from './payment_outcome_notice';

// The cases share one navigator, so screens left by one would still be on the stack for the next;
// restoring the mocks brings back the real toast.
afterEach(() => {
  appNavigator.popToRoot();
  vi.restoreAllMocks();
});

type Told = { toasts: string[]; pages: number; reloads: string[] };

/**
 * Plays one outcome against a newly pushed paying screen and returns the toasts, opened pages and
 * reloads it caused.
 */
function tell(outcome: PaymentOutcome, { left = false, failedAfterReason = true } = {}): Told {
  const toast = vi.spyOn(VeyraToast, 'showToast').mockImplementation(() => undefined);
  void appNavigator.push('支付金额');
  // Read before the other page is pushed; afterwards the top key would be that page's, and the
  // paying screen would seem to be still shown.
  const routeKey = appNavigator.topKey;
  if (left) void appNavigator.push('别的页面');
  // Taken after the setup pushes, so the difference counts just what the outcome opens: 1 for the
  // success page, 0 when a toast stands in for it.
  const before = appNavigator.depth;
  const reloads: string[] = [];
  showPaymentOutcome(outcome, {
    routeKey,
    paidMessage: '请等待管理员审核',
    failedAfterReason,
    // Both callbacks write to one list, so the expected arrays also fix the order: agent first,
    // then figures.
    reloadAgent: () => reloads.push('agent'),
    reloadFigures: () => reloads.push('figures'),
  });
  return { toasts: toast.mock.calls.map(([text]) => text), pages: appNavigator.depth - before, reloads };
}

describe('the outcome of a wallet payment', () => {
  it.each<[string, PaymentOutcome, { left?: boolean; failedAfterReason?: boolean }, Told]>([
    ['paid: the success page, and the wallet read again', { kind: 'paid' }, {}, { toasts: [], pages: 1, reloads: ['agent'] }],
    ['paid after the screen was left: a toast, nothing opens', { kind: 'paid' }, { left: true }, { toasts: ['支付成功'], pages: 0, reloads: ['agent'] }],
    ['refused with a reason: 支付失败 after it', { kind: 'refused', reason: '余额不足，请先充值' }, {}, { toasts: ['支付失败'], pages: 0, reloads: [] }],
    ['refused with a reason where the reason is enough', { kind: 'refused', reason: '该成员已支付' }, { failedAfterReason: false }, { toasts: [], pages: 0, reloads: [] }],
    ['refused without a reason: 支付失败 all the same', { kind: 'refused', reason: null }, { failedAfterReason: false }, { toasts: ['支付失败'], pages: 0, reloads: [] }],
    ['unknown: said so, never 支付失败, and every figure read again', { kind: 'unknown' }, {}, { toasts: [PAY_OUTCOME_UNKNOWN_TEXT], pages: 0, reloads: ['agent', 'figures'] }],
    ['unknown after the screen was left: the same', { kind: 'unknown' }, { left: true }, { toasts: [PAY_OUTCOME_UNKNOWN_TEXT], pages: 0, reloads: ['agent', 'figures'] }],
  ])('%s', (_name, outcome, options, told) => {
    // The whole record is compared, so an extra toast, page or reload fails the case as much as a
    // missing one.
    expect(tell(outcome, options)).toEqual(told);
  });
});
