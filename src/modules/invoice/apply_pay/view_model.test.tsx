import { describe, expect, it } from 'vitest';
import type { FreshReads } from '../../../flows/pay/wallet_payment';
import { InvoiceModel } from '../../../models/invoice_model';
import { MemberModel } from '../../../models/member_model';
import { paysItselfAfterTopUp } from '../../../models/money';
import { PayConfirmModel } from '../../../models/pay_confirm_model';
import { initAppState, type AppState } from '../../../redux/app_state';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { PayAmountData } from '../../../widgets/pay/pay_top_amount';
import { shortfallYuan } from '../../../widgets/pay/pay_wallet_balance_cell';
import { ApplyInvoiceState } from '../apply/state';
import { ApplyInvoicePayViewModel, checkoutShown } from './view_model';

function viewModel(summary?: PayConfirmModel): ApplyInvoicePayViewModel {
  const state: AppState = { ...initAppState(), applyInvoiceState: new ApplyInvoiceState({ payConfirmModel: summary }) };
  return ApplyInvoicePayViewModel.fromStore({ getState: () => state, dispatch: () => undefined });
}

const summary = (total: number, balance: number | null, reward: number | null, fees: [number, number] = [35, 0.5]) =>
  new PayConfirmModel({ total, feeTask: fees[0], feeInvoice: fees[1], user: new MemberModel({ balance, accountReward: reward }) });

describe('the invoice payment figures', () => {
  it('shows the total with two decimals, the fees in plain form and the wallet of the summary', () => {
    const vm = viewModel(summary(0.1 + 0.2, 100, 50.5));
    expect((vm.rows[0] as PayAmountData).amount).toBe('0.30');
    expect(vm.rows.slice(1, 4).map((row) => (row as InvoiceNormalCellData).content)).toEqual(['', '35.0', '0.5']);
    expect(vm.wallet).toMatchObject({ balance: 100, reward: 50.5, available: 150.5, enough: true });
  });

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

describe('the top-up for a short wallet', () => {
  it.each([
    ['64.4 − 44.4 asks for 20', 64.4, 44.4, 0, 20],
    ['a shortfall of 30.25 asks for 31', 100.5, 50, 20.25, 31],
    ['a fen short asks for 1', 10, 9.99, 0, 1],
    ['nothing short asks for 0', 10, 5, 5, 0],
  ])('%s', (_name, total, balance, reward, yuan) => {
    expect(shortfallYuan(total, balance, reward)).toBe(yuan);
  });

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
    const state = (payMark?: ApplyInvoiceState['payMark']) => ({ ...initAppState(), applyInvoiceState: new ApplyInvoiceState({ payConfirmModel: new PayConfirmModel({ total: 1, ids: [2, 1] }), payMark }) });
    const vm = (payMark?: ApplyInvoiceState['payMark']) => ApplyInvoicePayViewModel.fromStore({ getState: () => state(payMark), dispatch: () => undefined });
    expect([vm({ ids: [1, 2], mark: 'open' }).mark, vm({ ids: [1, 2], mark: 'paid' }).mark, vm({ ids: [1], mark: 'open' }).mark, vm(undefined).mark]).toEqual(['open', 'paid', undefined, undefined]);
  });
});
