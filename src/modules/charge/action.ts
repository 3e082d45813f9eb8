import type { Completer } from '../../common/completer';
import type { ChargeOrderModel } from '../../models/charge_order_model';
import type { WriteResult } from '../../networking/request_failure';
import type { ChargeState } from './state';

/**
 * Opens a recharge: the amount to pre-fill (yuan) and whether it was opened freely (the profile drawer)
 * or to cover the shortfall of another payment. The opener dispatches it right before pushing "/mine/charge".
 */
export class StartChargeAction {
  constructor(
    readonly money: number,
    readonly isFreeCharge: boolean,
  ) {}
}

/** 0 online payment, 1 bank transfer. */
export class ChangeShowTypeAction {
  constructor(readonly showType: number) {}
}

/** "wechat" or "alipay". */
export class ChangeChargePayTypeAction {
  constructor(readonly payType: string) {}
}

/** The amount as read from the field, in yuan; 0 when the field holds no amount. */
export class SetChargeMoneyAction {
  constructor(readonly money: number) {}
}

export class TradeNoChangedAction {
  constructor(readonly tradeNo: string) {}
}

/** The picked transfer-voucher picture. */
export class ChargeSelectFileAction {
  constructor(readonly file: Blob) {}
}

/** The recharge screen has gone away. */
export class ResetChargeStateAction {}

/**
 * Request form (`money`, `completer`): creates the offline order of a bank transfer.
 * Result form (`orderModel` only): the created order, or null when none was created.
 */
export class CreateOfflineChargeOrderAction {
  constructor(
    readonly money: number | null,
    readonly orderModel: ChargeOrderModel | null = null,
    readonly completer: Completer<ChargeOrderModel | null> | null = null,
  ) {}
}

/**
 * Uploads the voucher and reports the transfer done. `chargeState` carries the order, the trade number and
 * the picture, so the step finishes even when the recharge screen (and its slice) is gone meanwhile.
 * The completer yields how the report ended, or null when the voucher could not be uploaded and nothing
 * was reported (the agent has been told either way).
 */
export class CompleteOfflineChargeOrderAction {
  constructor(
    readonly chargeState: ChargeState,
    readonly completer: Completer<WriteResult | null>,
  ) {}
}

/** Whether the report of the slice's order is unsettled: its reply never came, and no fresh read has told since. */
export class TransferUnsettledAction {
  constructor(readonly unsettled: boolean) {}
}
