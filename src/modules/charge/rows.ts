import type { TextController } from '../../common/text_controller';
import { Settings } from '../../core/settings';
import { fenOf } from '../../models/money';
import { PayCardInfo } from '../../widgets/pay/pay_card_info_cell';
import { amountInputController, tradeNoController } from './controllers';
import type { ChargeState } from './state';

/** From this amount on only a bank transfer is offered (and the shortfall page pays by hand afterwards). */
export const ONLINE_LIMIT_FEN = 2_000_000;

export class ChargeAmountInputData {
  constructor(readonly controller: TextController) {}
}

export class OfflineTipData {}

export class ShowTypeData {
  constructor(readonly type: number) {}
}

export class PayTypeCellData {
  constructor(readonly payType: string) {}
}

export class TradenoInputData {
  constructor(readonly controller: TextController) {}
}

/** The voucher-picture upload row. */
export class UploadImageData {}

export type ChargeRow = ChargeAmountInputData | OfflineTipData | ShowTypeData | PayTypeCellData | PayCardInfo | TradenoInputData | UploadImageData;

export function moneyFen(state: ChargeState): number {
  return fenOf(state.money) ?? 0;
}

/** A bank transfer: the amount is too large to pay online, or the agent chose "转账支付". */
export function isTransfer(state: ChargeState): boolean {
  return moneyFen(state) >= ONLINE_LIMIT_FEN || state.showType !== 0;
}

/** The receiving account is a setting of the build. */
export function receivingAccount(): PayCardInfo {
  const { name, account, bank } = Settings.transferBank;
  return new PayCardInfo(name, account, bank);
}

/** The rows of the recharge screen for the slice, in display order. */
export function chargeRows(state: ChargeState): ChargeRow[] {
  const rows: ChargeRow[] = [new ChargeAmountInputData(amountInputController)];
  const transferRows = [receivingAccount(), new TradenoInputData(tradeNoController), new UploadImageData()];
  if (moneyFen(state) < ONLINE_LIMIT_FEN) {
    rows.push(new ShowTypeData(state.showType));
    if (state.showType === 0) rows.push(new PayTypeCellData(state.payType));
    else rows.push(...transferRows);
  } else {
    rows.push(new OfflineTipData(), ...transferRows);
  }
  return rows;
}

/** The button of a transfer whose report may have gone through: it reads the records again, it does not report. */
export const TRANSFER_REFRESH_TITLE = '刷新提交结果';

/** Whether the transfer on screen may have been reported already: no fresh read has told since its reply was lost. */
export function transferUnsettled(state: ChargeState): boolean {
  return isTransfer(state) && state.transferUnsettled;
}

/** "我已完成汇款" only for a shortfall of 20000 or more; the choice of payment does not change it. */
export function payButtonTitle(state: ChargeState): string {
  if (transferUnsettled(state)) return TRANSFER_REFRESH_TITLE;
  return !state.isFreeCharge && moneyFen(state) >= ONLINE_LIMIT_FEN ? '我已完成汇款' : '立即充值';
}
