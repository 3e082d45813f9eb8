/*
 * Checks the invoice payment's view model without rendering a screen or calling a service. Most
 * cases build a fixed state, create the view model through fromStore and compare the figures it
 * derived in its constructor; a few call the money helpers or checkoutShown directly. The last
 * test drives the actions themselves: its dispatch collects the completers, so the test decides
 * when each read replies and can hold two reads open at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Completer } from '../../../common/completer';
import type { FreshReads } from '../../../flows/pay/wallet_payment';
import { VeyraToast } from '../../../common/veyra_toast';
import { appNavigator } from '../../../core/navigation/navigator';
import { AgentModel } from '../../../models/agent_model';
import { InvoiceModel } from '../../../models/invoice_model';
import { MemberModel } from '../../../models/member_model';
import { paysItselfAfterTopUp } from '../../../models/money';
import { PayConfirmModel } from '../../../models/pay_confirm_model';
import { initAppState, type AppState } from '../../../redux/app_state';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { PayAmountData } from '../../../widgets/pay/pay_top_amount';
import { shortfallYuan } from '../../../widgets/pay/pay_wallet_balance_cell';
import { MineState } from '../../mine/home/state';
import { GetInvoiceListAction, InvoicePayConfirmAction, InvoicePayMarkAction } from '../apply/action';
import { ApplyInvoiceState } from '../apply/state';
import { ApplyInvoicePayViewModel, checkoutShown } from './view_model';

/**
 * The state never changes and dispatch does nothing, so this helper suits tests of derived figures
 * and not of taps.
 */
function viewModel(summary?: PayConfirmModel): ApplyInvoicePayViewModel {
  const state: AppState = { ...initAppState(), applyInvoiceState: new ApplyInvoiceState({ payConfirmModel: summary }) };
  return ApplyInvoicePayViewModel.fromStore({ getState: () => state, dispatch: () => undefined });
}

/**
 * The ids are left out here; a test that depends on which requests are paid adds them itself.
 */
const summary = (total: number, balance: number | null, reward: number | null, fees: [number, number] = [35, 0.5]) =>
  new PayConfirmModel({ total, feeTask: fees[0], feeInvoice: fees[1], user: new MemberModel({ balance, accountReward: reward }) });

describe('the invoice payment figures', () => {
  it('shows the total with two decimals, the fees in plain form and the wallet of the summary', () => {
    // In floating point 0.1 + 0.2 is slightly more than 0.3, so the expected 0.30 also shows that
    // the amount is rounded for display.
    const vm = viewModel(summary(0.1 + 0.2, 100, 50.5));
    expect((vm.rows[0] as PayAmountData).amount).toBe('0.30');
    // Rows 1 to 3 are the heading, whose content is empty, then the task fee and the invoice fee;
    // row 0 is the total and row 4 the wallet.
    expect(vm.rows.slice(1, 4).map((row) => (row as InvoiceNormalCellData).content)).toEqual(['', '35.0', '0.5']);
    expect(vm.wallet).toMatchObject({ balance: 100, reward: 50.5, available: 150.5, enough: true });
  });

  // The fen case guards the comparison: 0.1 + 0.7 gives 0.7999999999999999 in floating point,
  // which a plain check against 0.8 would call short. In the short case 50 + 20.25 is 70.25, which
  // is 30.25 below 100.5.
  it.each([
    ['a total equal to balance + reward is enough', summary(100, 60, 40), 100, true],
    ['0.1 + 0.7 covers 0.8 in fen', summary(0.8, 0.1, 0.7), 0.8, true],
    ['short by 30.25', summary(100.5, 50, 20.25), 70.25, false],
    ['no summary reads 0 throughout', undefined, 0, true],
    ['a missing wallet figure counts as 0', summary(10, null, 4), 4, false],
  ])('%s', (_name, model, available, enough) => {
    expect(viewModel(model).wallet).toMatchObject({ available, enough });
  });
});

describe('a cart reply whose fees', () => {
  it.each([
    ['are 0: a fee, shown and offered', 0, '35.50'],
    ['go below zero by a fen: no summary, so no payment screen shows it', -0.01, null],
  ])('%s', (_name, feeInvoice, total) => {
    // A refused reply is null, and the && below carries that null through, so one test body serves
    // both cases.
    const reply = PayConfirmModel.fromMap({ total: 35.5 + feeInvoice, fee_task: 35.5, fee_invoice: feeInvoice, user: { balance: 100, account_reward: 0 } });
    const page = reply && viewModel(reply);
    expect(page && (page.rows[0] as PayAmountData).amount).toBe(total);
    // For a refused reply total is null and so is the expected value; otherwise the fee of 0 must
    // read 0.0 in row 3.
    expect(page && (page.rows[3] as InvoiceNormalCellData).content).toBe(total && '0.0');
  });
});

describe('the wallet shown: the one read last', () => {
  // The second case passes this same object as the current agent and as agentAtSummary, meaning
  // that the agent was not read again after the summary.
  const withSummary = new AgentModel({ balance: 5000, accountReward: 0 });
  // 4618.4 is 5000 less the total of 381.6: the wallet as it stands once these requests were paid.
  const readSince = new AgentModel({ balance: 4618.4, accountReward: 0 });
  it.each<[string, AgentModel | undefined, AgentModel | undefined, number]>([
    ['no agent record yet: the summary\'s', undefined, undefined, 5000],
    ['the agent record the summary came with: the summary\'s', withSummary, withSummary, 5000],
    ['an agent record read since (the summary asked again was refused): the record\'s', readSince, withSummary, 4618.4],
    ['an agent record and a summary that came before any: the record\'s', readSince, undefined, 4618.4],
  ])('%s', (_name, agent, agentAtSummary, available) => {
    const state: AppState = {
      ...initAppState(),
      mineState: new MineState({ agentModel: agent }),
      applyInvoiceState: new ApplyInvoiceState({ payConfirmModel: summary(381.6, 5000, 0), agentAtSummary }),
    };
    // The reward is 0 in both the summary and the records, so available and balance must be the
    // same number.
    expect(ApplyInvoicePayViewModel.fromStore({ getState: () => state, dispatch: () => undefined }).wallet).toMatchObject({ available, balance: available });
  });
});

describe('the top-up for a short wallet', () => {
  // The top-up is in whole yuan, rounded up, but from a difference cleared of floating-point
  // noise: 64.4 − 44.4 computes to slightly more than 20, and a bare round-up would ask for 21.
  it.each([
    ['64.4 − 44.4 asks for 20', 64.4, 44.4, 0, 20],
    ['a shortfall of 30.25 asks for 31', 100.5, 50, 20.25, 31],
    ['a fen short asks for 1', 10, 9.99, 0, 1],
    ['nothing short asks for 0', 10, 5, 5, 0],
  ])('%s', (_name, total, balance, reward, yuan) => {
    expect(shortfallYuan(total, balance, reward)).toBe(yuan);
  });

  // The limit itself is excluded. Null needs its own refusal, since JavaScript would compare it as
  // 0 and find it below the limit.
  it.each([
    [19999.99, true],
    [20000, false],
    [20000.01, false],
    [Number.NaN, false],
    [null, false],
  ])('a total of %s pays by itself after a successful top-up: %s', (total, pays) => {
    expect(paysItselfAfterTopUp(total)).toBe(pays);
  });
});

describe('what the reads after a checkout whose reply never came show', () => {
  const unpaid = (...ids: number[]) => ids.map((id) => new InvoiceModel({ id }));
  const fresh = summary(100, 1000, 0);
  // Order and extra rows don't matter: 1 and 2 are both found in 2, 1, 3. With one of two found
  // the answer is unknown. The empty case matters because zero requests listed would otherwise
  // read as paid.
  it.each<[string, readonly number[], readonly InvoiceModel[] | null, PayConfirmModel | null, FreshReads]>([
    ['every request gone from the unpaid list: made, whatever the summary says', [1, 2], unpaid(3), null, 'paid'],
    ['every request still listed with a fresh summary: not made', [1, 2], unpaid(2, 1, 3), fresh, 'unpaid'],
    ['still listed but the summary did not come: unknown', [1], unpaid(1), null, 'unknown'],
    ['only some gone (paid elsewhere meanwhile): unknown', [1, 2], unpaid(2), fresh, 'unknown'],
    ['the list did not come: unknown', [1], null, fresh, 'unknown'],
    ['no requests at all: unknown', [], unpaid(), fresh, 'unknown'],
  ])('%s', (_name, ids, list, cart, shown) => {
    expect(checkoutShown(ids, list, cart)).toBe(shown);
  });

  it('tells the figures of those requests as what is known of their payment, and only theirs', () => {
    // The summary's ids are 2, 1 while the marks below name 1, 2, so the match has to ignore
    // order.
    const state = (payMark?: ApplyInvoiceState['payMark']) => ({ ...initAppState(), applyInvoiceState: new ApplyInvoiceState({ payConfirmModel: new PayConfirmModel({ total: 1, ids: [2, 1] }), payMark }) });
    const vm = (payMark?: ApplyInvoiceState['payMark']) => ApplyInvoicePayViewModel.fromStore({ getState: () => state(payMark), dispatch: () => undefined });
    // A mark for request 1 alone is not shown for a summary of two requests, even though that
    // request is among them.
    expect([vm({ ids: [1, 2], mark: 'open' }).mark, vm({ ids: [1, 2], mark: 'paid' }).mark, vm({ ids: [1], mark: 'open' }).mark, vm(undefined).mark]).toEqual(['open', 'paid', undefined, undefined]);
  });
});

describe('the summary asked for again while that read is out', () => {
  // The navigator and the toast spy outlive a test, so both are put back here.
  afterEach(() => {
    appNavigator.popToRoot();
    vi.restoreAllMocks();
  });

  it('is waited on by a tap on 刷新支付结果, whose verdict then follows both reads', async () => {
    vi.spyOn(VeyraToast, 'showToast').mockImplementation(() => undefined);
    const ids = [1, 2];
    // Each read's completer is kept instead of answered, which leaves the read out until the test
    // completes it.
    const carts: Completer<PayConfirmModel | null>[] = [];
    const lists: Completer<readonly InvoiceModel[] | null>[] = [];
    const marks: (string | null)[] = [];
    // The agent's 900 differs from the summary's 1000; with equal figures onWalletChanged would
    // return without asking for anything.
    const state: AppState = {
      ...initAppState(),
      // The agent's wallet changed since the summary came.
      mineState: new MineState({ isLogin: true, agentModel: new AgentModel({ balance: 900, accountReward: 0 }) }),
      applyInvoiceState: new ApplyInvoiceState({ payConfirmModel: summary(100, 1000, 0).copyWith({ ids }), payMark: { ids, mark: 'open' } }),
    };
    // Actions are recorded but not reduced, so the state keeps its open mark throughout and the
    // marks array shows what the flow asked for.
    const dispatch = (action: object) => {
      if (action instanceof InvoicePayConfirmAction && action.completer) carts.push(action.completer);
      if (action instanceof GetInvoiceListAction && action.completer) lists.push(action.completer);
      if (action instanceof InvoicePayMarkAction) marks.push(action.mark);
    };
    const vm = ApplyInvoicePayViewModel.fromStore({ getState: () => state, dispatch });
    void appNavigator.push('支付金额');

    // This has to come before the tap: once a checkout runs, onWalletChanged returns early and no
    // cart read would be out to share.
    vm.onWalletChanged();
    // The open mark makes this tap read the result again, which asks for the unpaid list and the
    // cart together.
    vm.onTapPay();
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // Still one cart request after two askers: both use the key 1,2, so the tap joined the read
    // that the wallet change began.
    expect(carts).toHaveLength(1);

    // The list alone settles nothing here: with both requests still in it, the verdict also needs
    // the summary completed next.
    lists[0].complete(ids.map((id) => new InvoiceModel({ id })));
    carts[0].complete(summary(100, 900, 0));
    // Both reads worked and show every request still unpaid: not made, the fresh figures may be paid.
    await vi.waitFor(() => expect(marks).toEqual([null]));
    // A null mark clears the stored one, and the toast tells the agent that the payment was not
    // made and can be tried again.
    expect(VeyraToast.showToast).toHaveBeenCalledWith('支付未完成，可重新支付', null, expect.anything());
  });
});
