/*
 * Checks the figures, wallet and payment mark that the fee page derives from the store, together
 * with the money helpers and the reading of an unanswered payment. View models are built through
 * fromStore on stub stores whose dispatch does nothing, so no page is rendered and no request is
 * sent. The first groups put hand-made slices into an initial state, while the last runs real
 * actions through the app reducer to see which marks survive.
 */
import { describe, expect, it } from 'vitest';
import type { FreshReads, PaymentMark } from '../../../flows/pay/wallet_payment';
import { AddBizPayInfo } from '../../../models/add_biz_pay_info';
import { AgentModel } from '../../../models/agent_model';
import { MemberModel } from '../../../models/member_model';
import { appReducer } from '../../../redux/app_reducer';
import { initAppState, type AppState } from '../../../redux/app_state';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { amountText, PayAmountData } from '../../../widgets/pay/pay_top_amount';
import { PayWalletData, shortfallYuan } from '../../../widgets/pay/pay_wallet_balance_cell';
import { LogoutAction } from '../../mine/home/action';
import { MineState } from '../../mine/home/state';
import { ClearAddUserDataAction, SetAddBizPayInfoAction } from '../add_user/action';
import { AddUserState } from '../add_user/state';
import { MemberFeeMarkAction } from '../home/action';
import { payInfoFor } from '../member_examine/view_model';
import { AddUserPayViewModel, feeShown } from './view_model';

/**
 * An omitted agent means that the store holds no agent record, which is different from a record
 * whose figures are null.
 */
function viewModel(info: AddBizPayInfo | undefined, agent?: AgentModel): AddUserPayViewModel {
  const base = initAppState();
  const state: AppState = { ...base, addUserState: new AddUserState({ addBizPayInfo: info }), mineState: new MineState({ agentModel: agent }) };
  return AddUserPayViewModel.fromStore({ getState: () => state, dispatch: () => undefined });
}

const wallet = (balance: number | null, accountReward: number | null) => new AgentModel({ balance, accountReward });

// The fees of member 7 with the wallet of the agent record the store held when they were set.
const fees = (balance: number | null, accountReward: number | null) =>
  AddBizPayInfo.fromFees({ feeDebt: 3000, feeStamp: 160, agent: wallet(balance, accountReward), memberId: 7 });

describe('the fee page', () => {
  it('lists the amount, the two fees and the wallet in order', () => {
    // 3000 plus 160 gives 3160.00. The total reads with two decimals, while the fee rows below
    // read with one.
    const vm = viewModel(fees(3000, 100));
    // Comparing constructors pins both the number of rows and their order; the index casts in
    // these tests rely on that order.
    expect(vm.rows.map((row) => row.constructor)).toEqual([PayAmountData, InvoiceNormalCellData, InvoiceNormalCellData, InvoiceNormalCellData, PayWalletData]);
    expect((vm.rows[0] as PayAmountData).amount).toBe('3160.00');
    expect(vm.rows.slice(1, 4).map((row) => [(row as InvoiceNormalCellData).title, (row as InvoiceNormalCellData).content])).toEqual([
      ['费用说明', ''],
      ['刻章+税盘', '160.0'],
      ['代账服务费', '3000.0'],
    ]);
  });

  // No agent record is in the store in these cases, so the wallet comes from the figures copied
  // with the fees. 3000 + 100 = 3100 is 60 below the total of 3160; 3060 + 100 meets it exactly,
  // and equality is enough.
  it.each([
    ['short by 60 with the figures copied at creation', fees(3000, 100), undefined, { available: 3100, enough: false }],
    ['a total equal to what is available is enough', fees(3060, 100), undefined, { available: 3160, enough: true }],
    ['a record read without its figures counts them as 0', fees(null, null), undefined, { available: 0, enough: false }],
  ])('%s', (_name, info, agent, shown) => {
    expect(viewModel(info, agent).wallet).toMatchObject(shown);
  });

  it.each([
    ['a fee of 0 is a fee: shown and offered', 0, '3000.00'],
    ['a fee of -0.01 is none: its member does not read, so no fee page is built from it', -0.01, null],
  ])('a member whose seal fee is sent as %s', (_name, feeStamp, total) => {
    // For the negative fee fromJson must give null itself, not just any falsy value: the && passes
    // it on, and toBe compares it with null.
    const member = MemberModel.fromJson({ id: 7, type: 'BIZ', fee_debt: 3000, fee_stamp: feeStamp });
    const page = member && viewModel(payInfoFor(member, initAppState()));
    expect(page && (page.rows[0] as PayAmountData).amount).toBe(total);
    // With a null total the expected content is null as well, so one line serves both cases.
    expect(page && (page.rows[2] as InvoiceNormalCellData).content).toBe(total && '0.0');
  });

  it('a missing fee counts as 0', () => {
    // The total is 0 + 160, and the service fee still gets its row, reading 0.0 instead of being
    // left out.
    const vm = viewModel(AddBizPayInfo.fromFees({ feeDebt: null, feeStamp: 160, agent: wallet(0, 0), memberId: 7 }));
    expect((vm.rows[0] as PayAmountData).amount).toBe('160.00');
    expect((vm.rows[3] as InvoiceNormalCellData).content).toBe('0.0');
  });
});

describe('the wallet shown: the one read last, or none', () => {
  // Holds 5000 where the copied balance is 3000. Showing this record by mistake would give 5100
  // available and enough, against the expected 3100 and not enough.
  const atCreation = wallet(5000, 100);
  // Figures that differ from the record they were copied with tell which one the page shows.
  const copiedWith = (agent: AgentModel | null) =>
    new AddBizPayInfo({ total: 3160, feeDebt: 3000, feeStamp: 160, balance: 3000, accountReward: 100, memberId: 7, type: 1, walletReadWith: agent });
  // Unread is null throughout, not 0: a wallet nobody has read must not look like an empty one.
  const unread = { balance: null, reward: null, available: null, enough: null };
  // The first case puts the same record object in the store and in walletReadWith, meaning nothing
  // was read since. In the next two the store holds a different record, whose 2000 + 1200 = 3200
  // covers 3160.
  it.each<[string, AddBizPayInfo | undefined, AgentModel | undefined, object]>([
    ['the record the fees were set with is no later read: the copied figures', copiedWith(atCreation), atCreation, { available: 3100, enough: false }],
    ['a record read since (a top-up landed): the record\'s', copiedWith(atCreation), wallet(2000, 1200), { available: 3200, enough: true }],
    ['no record when the fees were set, one read since: the record\'s', copiedWith(null), wallet(2000, 1200), { available: 3200, enough: true }],
    ['no record when the fees were set and none read since (its read refused or unreadable): unread', copiedWith(null), undefined, unread],
    ['no payment data and no record: unread', undefined, undefined, unread],
  ])('%s', (_name, info, agent, shown) => {
    expect(viewModel(info, agent).wallet).toEqual(expect.objectContaining(shown));
  });
});

describe('pay figures', () => {
  // Recharges are in whole yuan: 3160 - 3000.5 - 100 leaves 59.5, which becomes 60. In the last
  // case binary subtraction leaves a tiny remainder instead of zero. As toBe tells 0 from -0, the
  // result must be plain 0.
  it.each([
    ['a whole shortfall', 3160, 3000, 100, 60],
    ['a shortfall with fen rounds up to the next yuan', 3160, 3000.5, 100, 60],
    ['12.3 gives 13', 12.3, 0, 0, 13],
    ['0.01 gives 1', 0.01, 0, 0, 1],
    ['nothing missing gives 0', 100, 60, 40, 0],
    ['float drift does not add a yuan', 0.3, 0.1, 0.2, 0],
  ])('recharge amount: %s', (_name, total, balance, reward, expected) => {
    expect(shortfallYuan(total, balance, reward)).toBe(expected);
  });

  // 0.1 + 0.2 is slightly above 0.3 in binary and must still read 0.30; 0.125 lies exactly halfway
  // and goes up.
  it.each([
    [1234.5, '1234.50'],
    [0.1 + 0.2, '0.30'],
    [0.125, '0.13'],
    [0, '0.00'],
  ])('amount %s reads %s', (yuan, text) => {
    expect(amountText(yuan)).toBe(text);
  });

  it('enough is decided in fen, not in binary fractions', () => {
    // In fen this is 10 + 20 against 30, an exact match. The next line has 7025 against 10050, so
    // it falls short.
    expect(PayWalletData.forPayment(0.3, 0.1, 0.2).enough).toBe(true);
    expect(PayWalletData.forPayment(100.5, 50, 20.25)).toMatchObject({ available: 70.25, enough: false });
  });
});

describe('what the reads after a fee payment whose reply never came show', () => {
  // Only the presence of this record matters to feeShown; its figures are not looked at.
  const agent = new AgentModel({ balance: 2840, accountReward: 0 });
  // A paid member settles the matter without the wallet. Unpaid needs both reads, and every other
  // combination stays unknown, so a failed read is never taken as proof that nothing was paid.
  it.each<[string, MemberModel | null, AgentModel | null, FreshReads]>([
    ['the member paid: made, also without the wallet', new MemberModel({ statusPaid: 'Y' }), null, 'paid'],
    ['the member unpaid and the wallet read: not made', new MemberModel({ statusPaid: 'N' }), agent, 'unpaid'],
    ['the member unpaid but the wallet did not come: unknown, the wallet shown is old', new MemberModel({ statusPaid: 'N' }), null, 'unknown'],
    ['the member did not come: unknown', null, agent, 'unknown'],
    ['a paid state the app does not know: unknown', new MemberModel({ statusPaid: '' }), agent, 'unknown'],
  ])('%s', (_name, member, wallet, shown) => {
    expect(feeShown(member, wallet)).toBe(shown);
  });

  // The fee page of member 7 as the store has it after the actions, reached again through 未支付.
  const pageAfter = (...actions: object[]) => {
    // The payment data is set last on purpose. The mark is looked up by the member id in that
    // data, so a reset among the actions would otherwise leave no id, and the mark would be
    // undefined for the wrong reason.
    const state = [...actions, new SetAddBizPayInfoAction(fees(3000, 100))].reduce<AppState>((s, action) => appReducer(s, action), initAppState());
    return AddUserPayViewModel.fromStore({ getState: () => state, dispatch: () => undefined }).mark;
  };

  // Marks are kept per member: setting member 8 to paid and then to null leaves member 7 open.
  // Resetting the form does not touch them, whereas a null mark for the same member or a sign-out
  // removes them.
  it.each<[string, object[], PaymentMark | undefined]>([
    ['an open payment of this member: told as unknown', [new MemberFeeMarkAction(7, 'open')], 'open'],
    ['a paid one: told as paid', [new MemberFeeMarkAction(7, 'paid')], 'paid'],
    ['another member’s payment: this fee may be paid', [new MemberFeeMarkAction(8, 'open')], undefined],
    ['the form reset by a task, 添加 or closing the form: still unknown', [new MemberFeeMarkAction(7, 'open'), new ClearAddUserDataAction()], 'open'],
    ['another member’s mark settled: this one stays', [new MemberFeeMarkAction(7, 'open'), new MemberFeeMarkAction(8, 'paid'), new MemberFeeMarkAction(8, null)], 'open'],
    ['fresh reads showed it not made: may be paid', [new MemberFeeMarkAction(7, 'open'), new MemberFeeMarkAction(7, null)], undefined],
    ['signed out: the next session knows nothing of it', [new MemberFeeMarkAction(7, 'open'), new LogoutAction()], undefined],
  ])('keeps what is known of the fee until fresh reads or sign-out: %s', (_name, actions, mark) => {
    expect(pageAfter(...actions)).toBe(mark);
  });
});
