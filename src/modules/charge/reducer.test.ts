/*
 * Checks the recharge slice without a store or a screen. Lists of actions are folded through the
 * real `chargeReducers`, and the resulting state is compared directly or passed to the row
 * functions. The first group covers what each action changes or leaves alone. The second feeds the
 * folded state to `chargeRows`, `payButtonTitle` and `isTransfer`, which must agree on either side
 * of the 20000 limit.
 */
import { describe, expect, it } from 'vitest';
import { ChargeOrderModel } from '../../models/charge_order_model';
import { PayCardInfo } from '../../widgets/pay/pay_card_info_cell';
import {
  ChangeChargePayTypeAction,
  ChangeShowTypeAction,
  ChargeSelectFileAction,
  CreateOfflineChargeOrderAction,
  ResetChargeStateAction,
  SetChargeMoneyAction,
  StartChargeAction,
  TradeNoChangedAction,
} from './action';
import { chargeReducers } from './reducer';
import { chargeRows, isTransfer, payButtonTitle } from './rows';
import { ChargeState } from './state';

/**
 * Folds the actions from left to right, so a later one sees what the earlier ones left. The
 * default start is built anew for each call, and no case inherits state from another.
 */
const replay = (actions: object[], from = new ChargeState()) => actions.reduce<ChargeState>((state, action) => chargeReducers(state, action), from);
const order = (id: number) => ChargeOrderModel.fromJson({ id, charge_amount: 25000, status: 'AI' })!;
const picture = (name: string) => new Blob([name], { type: 'image/png' });

describe('the recharge slice', () => {
  it('starts a recharge afresh: nothing of an earlier one survives', () => {
    // Every field is first moved off its default, for example `showType` to 1 and `payType` to
    // alipay. The closing start with 50 therefore has something to clear in each of them.
    const state = replay([
      new StartChargeAction(25000, true),
      new TradeNoChangedAction('TR1'),
      new ChargeSelectFileAction(picture('a')),
      new CreateOfflineChargeOrderAction(null, order(7)),
      new ChangeShowTypeAction(1),
      new ChangeChargePayTypeAction('alipay'),
      new StartChargeAction(50, false),
    ]);
    expect(state).toMatchObject({ money: 50, isFreeCharge: false, payType: 'wechat', showType: 0 });
    // Read field by field, so a key that is missing and a key that holds undefined both pass.
    expect([state.orderModel, state.selectedImage, state.tradeNo]).toEqual([undefined, undefined, undefined]);
  });

  // Each case holds a title, the actions to replay and a predicate over the final state. The
  // predicate lets one case look at a nested file and another at a single number. The reset case
  // compares JSON text, which leaves out undefined fields.
  it.each([
    ['a second picture replaces the first', [new ChargeSelectFileAction(picture('a')), new ChargeSelectFileAction(picture('b'))], (s: ChargeState) => s.selectedImage?.file?.size === 1 && s.selectedImage.hasError === false],
    ['an emptied trade number is the empty text, not absent', [new TradeNoChangedAction('TR1'), new TradeNoChangedAction('')], (s: ChargeState) => s.tradeNo === ''],
    ['a failed order creation keeps the order created before', [new CreateOfflineChargeOrderAction(null, order(7)), new CreateOfflineChargeOrderAction(null, null)], (s: ChargeState) => s.orderModel?.id === 7],
    ['the request form of the creation changes nothing', [new CreateOfflineChargeOrderAction(100)], (s: ChargeState) => s.orderModel === undefined],
    ['no amount is 0, never the amount before', [new SetChargeMoneyAction(87), new SetChargeMoneyAction(0)], (s: ChargeState) => s.money === 0],
    ['the amount keeps the mode it was opened in', [new StartChargeAction(0, true), new SetChargeMoneyAction(120.5)], (s: ChargeState) => s.money === 120.5 && s.isFreeCharge],
    ['the reset is the initial slice', [new StartChargeAction(9, true), new TradeNoChangedAction('x'), new ResetChargeStateAction()], (s: ChargeState) => JSON.stringify(s) === JSON.stringify(new ChargeState())],
  ])('%s', (_name, actions, holds) => {
    expect(holds(replay(actions))).toBe(true);
  });
});

describe('what the recharge screen offers', () => {
  // Reduces the rows to class names in display order, so the expected lists need no controllers or
  // account details.
  const kinds = (state: ChargeState) => chargeRows(state).map((row) => (row instanceof PayCardInfo ? 'PayCardInfo' : row.constructor.name));
  const TRANSFER = ['PayCardInfo', 'TradenoInputData', 'UploadImageData'];

  // Columns: title, opening action, further actions, expected rows, button title, transfer or not.
  // The limit itself counts as a transfer: 19999.99 is still below it, 20000 is not. The 25000
  // drawer case differs from the shortfall case only in its button, because `isFreeCharge` is true
  // there. The case of 100 is a transfer purely through `showType` 1.
  it.each([
    ['a drawer recharge starts online with WeChat Pay', new StartChargeAction(0, true), [], ['ChargeAmountInputData', 'ShowTypeData', 'PayTypeCellData'], '立即充值', false],
    ['19999.99 may still go online', new StartChargeAction(19999.99, false), [], ['ChargeAmountInputData', 'ShowTypeData', 'PayTypeCellData'], '立即充值', false],
    ['20000 from a shortfall goes by transfer only', new StartChargeAction(20000, false), [], ['ChargeAmountInputData', 'OfflineTipData', ...TRANSFER], '我已完成汇款', true],
    ['25000 from the drawer goes by transfer, but the button reads 立即充值', new StartChargeAction(25000, true), [], ['ChargeAmountInputData', 'OfflineTipData', ...TRANSFER], '立即充值', true],
    ['100 with 转账支付 chosen shows the transfer rows', new StartChargeAction(100, false), [new ChangeShowTypeAction(1)], ['ChargeAmountInputData', 'ShowTypeData', ...TRANSFER], '立即充值', true],
  ])('%s', (_name, start, more, rows, title, transfer) => {
    const state = replay([start, ...more]);
    // The comparison covers order as well as content, so swapping two rows fails the case.
    expect(kinds(state)).toEqual(rows);
    expect(payButtonTitle(state)).toBe(title);
    expect(isTransfer(state)).toBe(transfer);
  });
});
