/*
 * Table-driven checks of how the money records read JSON, label their status words and handle
 * amounts. Most cases build a record through `fromMap` from only the keys under test, then compare
 * a getter or field, so they also show that sparse JSON still yields a record. The fee cases start
 * from an `AgentModel` instead, and the last table feeds typed text straight to
 * `parseYuanTextToFen`. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { AddBizPayInfo } from './add_biz_pay_info';
import { AgentModel } from './agent_model';
import { ChargeOrderModel } from './charge_order_model';
import { ChargeRecordModel } from './charge_record_model';
import { parseYuanTextToFen } from './money';
import { OrderModel } from './order_model';
import { PayConfirmModel } from './pay_confirm_model';
import { RewardModel } from './reward_model';

describe('status words of the money records', () => {
  // The undefined row fixes the fallback: a missing word gets the same label as "ON", because the
  // getter tests only for "AI" and "SUBMIT".
  it.each([
    ['AI', '未开票'],
    ['SUBMIT', '已申请'],
    ['ON', '开票，邮寄成功'],
    [undefined, '开票，邮寄成功'],
  ])('order has_invoice %s', (hasInvoice, text) => {
    expect(OrderModel.fromMap({ has_invoice: hasInvoice })!.statusString).toBe(text);
  });

  it.each([
    ['TASK', '任务服务费'],
    ['INVOICE', '税费'],
    ['OTHER', ''],
    [undefined, ''],
  ])('order type %s', (type, text) => {
    expect(OrderModel.fromMap({ type })!.typeString).toBe(text);
  });

  // The two labels fall back differently: without a status the text is empty, while without a pay
  // method it is still "微信支付".
  it.each([
    ['WAIT', 'BANK', '审核中', '对公转账'],
    ['ON', 'ALIPAY', '充值成功', '支付宝'],
    ['OFF', 'WECHAT', '充值失败', '微信支付'],
    [undefined, undefined, '', '微信支付'],
  ])('recharge status %s by %s', (status, payMethod, statusText, methodText) => {
    const record = ChargeRecordModel.fromMap({ status, pay_method: payMethod })!;
    expect(record.statusString).toBe(statusText);
    expect(record.payMethodString).toBe(methodText);
  });

  it.each([
    ['AI', '待返奖励金'],
    ['ON', '已返奖励金'],
    [undefined, '已返奖励金'],
  ])('reward status %s', (status, text) => {
    expect(RewardModel.fromMap({ status })!.statusString).toBe(text);
  });
});

describe('money records', () => {
  // A missing amount becomes the four-letter text "null", not the value null. The typed-amount
  // table below refuses that same text.
  it.each([
    ['an integer', 100, '100'],
    ['a decimal', 100.5, '100.5'],
    ['missing', undefined, 'null'],
  ])('offline order keeps the amount as text: %s', (_name, amount, text) => {
    expect(ChargeOrderModel.fromMap({ charge_amount: amount })!.chargeAmount).toBe(text);
  });

  // `toBe(0.3)` is exact. Adding the doubles gives 0.30000000000000004, whereas 10 + 20 fen gives
  // 30 and so 0.3. A null fee counts as 0, leaving 600.
  it('adds the registration fees in fen', () => {
    const info = AddBizPayInfo.fromFees({ feeDebt: 0.1, feeStamp: 0.2, agent: new AgentModel({ accountReward: 5 }), memberId: 9 });
    expect(info.total).toBe(0.3);
    expect(info.type).toBe(1);
    expect(AddBizPayInfo.fromFees({ feeDebt: null, feeStamp: 600, agent: null, memberId: 1 }).total).toBe(600);
  });

  it('copies the wallet of the agent record the store holds, and none without one', () => {
    const agent = new AgentModel({ balance: 3000, accountReward: 100 });
    const info = AddBizPayInfo.fromFees({ feeDebt: 3000, feeStamp: 160, agent, memberId: 9 });
    expect([info.balance, info.accountReward, info.walletReadWith]).toEqual([3000, 100, agent]);
    expect(AddBizPayInfo.fromFees({ feeDebt: 3000, feeStamp: 160, agent: undefined, memberId: 9 }).wallet).toBeNull();
  });

  // The total arrives as the text "88.8" and is read as a number, and the absent invoice fee does
  // not reject the summary. The last check holds that `copyWith` leaves its source untouched.
  it('attaches the paid ids to the payment summary and keeps the rest', () => {
    const summary = PayConfirmModel.fromMap({ total: '88.8', fee_task: 8, user: { real_name: '赵六' } })!;
    const withIds = summary.copyWith({ ids: [3, 4] });
    expect(withIds.ids).toEqual([3, 4]);
    expect(withIds.total).toBe(88.8);
    expect(withIds.user?.username).toBe('赵六');
    expect(summary.ids).toBeNull();
  });
});

describe('an amount typed in yuan', () => {
  // For "36800.5" the decimals "5" are padded to "50", giving 36800 * 100 + 50 = 3680050. Without
  // the padding "0.1" would read as 1 fen, like "0.01". The last row is full-width digits, which
  // `\d` does not match.
  it.each([
    ['1200', 120_000],
    ['36800.5', 3_680_050],
    ['0.01', 1],
    ['0.1', 10],
    ['200000.00', 20_000_000],
    ['0', 0],
    ['', null],
    ['null', null],
    ['1.005', null],
    ['-5', null],
    ['+5', null],
    [' 5', null],
    ['1e3', null],
    ['01', null],
    ['5.', null],
    ['.5', null],
    ['１２', null],
  ])('"%s" reads as %s fen', (text, fen) => {
    expect(parseYuanTextToFen(text)).toBe(fen);
  });
});
