// What the agent is told after a payment from the wallet, and what the screen then offers: for each outcome,
// what the fresh reads after a lost reply show, and whether the paying screen is still the one shown.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/navigator';
import { PAY_OUTCOME_UNKNOWN_TEXT, type PaymentOutcome } from '../../networking/payment_outcome';
import { UserCache } from '../../common/cache/user_cache';
import { TapRun } from '../../common/tap_run';
import { VeyraToast } from '../../common/veyra_toast';
import { PAYMENT_NOT_MADE_TEXT, payFromWallet, type FreshReads, type PaymentMark } from './wallet_payment';

// The navigator and the toast spy are shared by all cases: pages left open are popped, and the spy
// is taken off so that one case's toasts don't count in the next.
afterEach(() => {
  appNavigator.popToRoot();
  vi.restoreAllMocks();
});

/**
 * A field left out takes the default in `tell`: a paid outcome, reads that tell nothing, no mark,
 * and 支付失败 after a reason.
 */
interface Case {
  outcome?: PaymentOutcome;
  /**
   * Matters only when the outcome is unknown or the figures are marked 'open'; otherwise
   * `payFromWallet` never asks for it.
   */
  reads?: FreshReads;
  /** What was already known of a payment made from the figures shown. */
  marked?: PaymentMark;
  /** The agent opened another screen while the payment ran. */
  left?: boolean;
  failedAfterReason?: boolean;
  /** The agent signed out while this was out. */
  signedOutDuring?: 'pay' | 'reads';
}

interface Told {
  toasts: string[];
  /**
   * Pages the payment itself opened; the one pushed for `left` is taken off.
   */
  pages: number;
  /** Every request and mark, in order. */
  steps: string[];
}

/**
 * Runs `payFromWallet` once inside a real tap, with stubs that log each call into `steps`, so a
 * case can check both what was called and in which order.
 */
async function tell({ outcome = { kind: 'paid' }, reads = 'unknown', marked, left = false, failedAfterReason = true, signedOutDuring }: Case): Promise<Told> {
  const toast = vi.spyOn(VeyraToast, 'showToast').mockImplementation(() => undefined);
  void appNavigator.push('支付金额');
  // Read after the paying screen is pushed, so that screen is not counted among the pages opened.
  const before = appNavigator.depth;
  const steps: string[] = [];
  await new TapRun().run((from) => {
    // Pushed once the tap has already handed over `from`, so the payment starts with its own
    // screen no longer on top.
    if (left) void appNavigator.push('别的页面');
    return payFromWallet(
      {
        from,
        paidMessage: '请等待管理员审核',
        failedAfterReason,
        pay: async () => {
          steps.push('pay');
          // Signing out before the outcome is returned means the session check right after `pay()`
          // already finds the session over.
          if (signedOutDuring === 'pay') UserCache.instance.logout();
          return outcome;
        },
        reloadAfterPaid: () => steps.push('reload'),
        readAgain: async () => {
          steps.push('read again');
          // `settleByReading` notes the session before it calls this, so a sign-out here makes it
          // drop the answer.
          if (signedOutDuring === 'reads') UserCache.instance.logout();
          return reads;
        },
        // A null mark, which clears what was known, is logged as 'settled'; the others appear
        // under their own names, 'paid' and 'open'.
        mark: (mark) => steps.push(mark ?? 'settled'),
      },
      marked,
    );
  });
  // Only the text of each toast is kept. With `left`, the depth grows by one for the other page,
  // so 1 - 1 gives 0 when the payment opens nothing.
  return { toasts: toast.mock.calls.map(([text]) => text), pages: appNavigator.depth - before - (left ? 1 : 0), steps };
}

const UNKNOWN: PaymentOutcome = { kind: 'unknown' };

describe('a wallet payment with its reply', () => {
  // A refusal leaves no mark, so the figures stay payable. 支付失败 is held back only when there is a
  // reason and `failedAfterReason` is false: the fourth row has both, the fifth lacks the reason
  // and gets the toast anyway.
  it.each<[string, Case, Told]>([
    ['paid: the success page, the wallet and lists read again, the figures no longer offered', {}, { toasts: [], pages: 1, steps: ['pay', 'paid', 'reload'] }],
    ['paid after the screen was left: a toast, nothing opens', { left: true }, { toasts: ['支付成功'], pages: 0, steps: ['pay', 'paid', 'reload'] }],
    ['refused with a reason: 支付失败 after it', { outcome: { kind: 'refused', reason: '余额不足，请先充值' } }, { toasts: ['支付失败'], pages: 0, steps: ['pay'] }],
    ['refused with a reason where the reason is enough', { outcome: { kind: 'refused', reason: '该成员已支付' }, failedAfterReason: false }, { toasts: [], pages: 0, steps: ['pay'] }],
    ['refused without a reason: 支付失败 all the same', { outcome: { kind: 'refused', reason: null }, failedAfterReason: false }, { toasts: ['支付失败'], pages: 0, steps: ['pay'] }],
  ])('%s', async (_name, given, told) => {
    expect(await tell(given)).toEqual(told);
  });
});

describe('a wallet payment whose reply never came', () => {
  // 'open' is logged before 'read again', so the figures are already blocked while the reads run.
  // No row has 'reload', even when the payment was made, because the reads have by then fetched
  // the same data. With 'unknown' no further mark follows, and 'open' stands.
  it.each<[string, Case, Told]>([
    ['the reads show it made: told as if the reply had come', { outcome: UNKNOWN, reads: 'paid' }, { toasts: [PAY_OUTCOME_UNKNOWN_TEXT], pages: 1, steps: ['pay', 'open', 'read again', 'paid'] }],
    ['the reads show it made after the screen was left: a toast', { outcome: UNKNOWN, reads: 'paid', left: true }, { toasts: [PAY_OUTCOME_UNKNOWN_TEXT, '支付成功'], pages: 0, steps: ['pay', 'open', 'read again', 'paid'] }],
    ['the reads show it not made: the fresh figures may be paid again', { outcome: UNKNOWN, reads: 'unpaid' }, { toasts: [PAY_OUTCOME_UNKNOWN_TEXT, PAYMENT_NOT_MADE_TEXT], pages: 0, steps: ['pay', 'open', 'read again', 'settled'] }],
    ['a read failed: still unknown, never 支付失败, and the old figures stay unpayable', { outcome: UNKNOWN, reads: 'unknown' }, { toasts: [PAY_OUTCOME_UNKNOWN_TEXT], pages: 0, steps: ['pay', 'open', 'read again'] }],
  ])('%s', async (_name, given, told) => {
    expect(await tell(given)).toEqual(told);
  });

  // The outcome is left at its default, 'paid', so a payment sent by mistake would show up as
  // 'pay' in the steps. Neither 'open' nor the unknown-outcome toast comes again, since
  // `payFromWallet` goes straight to the reads.
  it.each<[string, Case, Told]>([
    ['the reads fail again: nothing sent, nothing told', { marked: 'open', reads: 'unknown' }, { toasts: [], pages: 0, steps: ['read again'] }],
    ['the reads show it made: the success page, told as paid from then on, and nothing paid twice', { marked: 'open', reads: 'paid' }, { toasts: [], pages: 1, steps: ['read again', 'paid'] }],
    ['the reads show it not made: the figures are offered again, not yet paid', { marked: 'open', reads: 'unpaid' }, { toasts: [PAYMENT_NOT_MADE_TEXT], pages: 0, steps: ['read again', 'settled'] }],
  ])('a tap on figures still unsettled reads them again instead of paying: %s', async (_name, given, told) => {
    expect(await tell(given)).toEqual(told);
  });
});

describe('a wallet payment of figures known to be paid', () => {
  it('sends nothing, reads nothing and tells nothing', async () => {
    // Reads of 'unpaid' would add a 'settled' step and a toast if they were asked for, so the
    // empty result shows that the 'paid' mark ends the call first.
    expect(await tell({ marked: 'paid', reads: 'unpaid' })).toEqual({ toasts: [], pages: 0, steps: [] });
  });
});

describe('a wallet payment whose session ended while it was out', () => {
  // What happened before the sign-out stays: in the third row the toast and the 'open' mark
  // precede the reads, and only what would follow them is missing.
  it.each<[string, Case, Told]>([
    ['the reply comes after sign-out: nothing marked, opened or read', { outcome: UNKNOWN, signedOutDuring: 'pay' }, { toasts: [], pages: 0, steps: ['pay'] }],
    ['a paid reply after sign-out: no success page over the next session', { signedOutDuring: 'pay' }, { toasts: [], pages: 0, steps: ['pay'] }],
    ['the reads come after sign-out: no 支付未完成 and no mark in the fresh store', { outcome: UNKNOWN, reads: 'unpaid', signedOutDuring: 'reads' }, { toasts: [PAY_OUTCOME_UNKNOWN_TEXT], pages: 0, steps: ['pay', 'open', 'read again'] }],
    ['reads of an open payment after sign-out: dropped', { marked: 'open', reads: 'paid', signedOutDuring: 'reads' }, { toasts: [], pages: 0, steps: ['read again'] }],
  ])('%s', async (_name, given, told) => {
    expect(await tell(given)).toEqual(told);
  });
});
