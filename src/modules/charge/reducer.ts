/*
 * Computes the next recharge slice for the actions of this flow. Starting and resetting build a
 * whole new record, while the other cases copy the current one with a single field changed or
 * return it as it is. No record is changed in place, so a transfer under way can go on using the
 * one its action carried. A start has to precede the edits of a recharge, since it discards them.
 */
import { combineReducers, typedReducer } from '../../core/redux/typed_reducer';
import { FileModel } from '../../models/file_model';
import {
  ChangeChargePayTypeAction,
  ChangeShowTypeAction,
  ChargeSelectFileAction,
  CreateOfflineChargeOrderAction,
  ResetChargeStateAction,
  SetChargeMoneyAction,
  StartChargeAction,
  TradeNoChangedAction,
  TransferUnsettledAction,
} from './action';
import { ChargeState } from './state';

// Nothing of an earlier recharge survives: online payment with WeChat Pay, the first tab.
const _startChargeReducer = (_state: ChargeState, action: StartChargeAction) =>
  new ChargeState({ money: action.money, isFreeCharge: action.isFreeCharge, payType: 'wechat', showType: 0 });

/**
 * The amount alone can turn the recharge into a transfer: isTransfer is false for 19999.99 on the
 * first tab (1,999,999 fen) and true for 20000, with showType left untouched.
 */
const _setChargeMoneyReducer = (state: ChargeState, action: SetChargeMoneyAction) => state.copyWith({ money: action.money });

/**
 * Trade number, picture and order stay, so changing tabs loses no input.
 */
const _changeShowTypeReducer = (state: ChargeState, action: ChangeShowTypeAction) => state.copyWith({ showType: action.showType });

const _changeChargePayTypeReducer = (state: ChargeState, action: ChangeChargePayTypeAction) => state.copyWith({ payType: action.payType });

/**
 * Kept exactly as typed; trimming happens when the transfer is reported.
 */
const _tradeNoChangedReducer = (state: ChargeState, action: TradeNoChangedAction) => state.copyWith({ tradeNo: action.tradeNo });

/**
 * A new pick replaces the whole FileModel. The stored URL is set only on the copy uploadImage
 * returns, never here, so a retry uploads the picture again.
 */
const _selectFileReducer = (state: ChargeState, action: ChargeSelectFileAction) =>
  state.copyWith({ selectedImage: new FileModel({ file: action.file, hasError: false }) });

// The request form carries no order: the order of an earlier attempt stays.
const _createOfflineOrderReducer = (state: ChargeState, action: CreateOfflineChargeOrderAction) =>
  action.orderModel ? state.copyWith({ orderModel: action.orderModel }) : state;

/**
 * Back to the field defaults, which also drops the order and the unsettled mark.
 */
const _resetChargeStateReducer = () => new ChargeState();

/**
 * Passing false clears the mark, since false counts as a given value in copyWith.
 */
const _transferUnsettledReducer = (state: ChargeState, action: TransferUnsettledAction) => state.copyWith({ transferUnsettled: action.unsettled });

/**
 * CompleteOfflineChargeOrderAction has no entry: its outcome goes to its completer, and the slice
 * learns of a lost reply through TransferUnsettledAction.
 */
export const chargeReducers = combineReducers<ChargeState>([
  typedReducer(SetChargeMoneyAction, _setChargeMoneyReducer),
  typedReducer(ChargeSelectFileAction, _selectFileReducer),
  typedReducer(TradeNoChangedAction, _tradeNoChangedReducer),
  typedReducer(CreateOfflineChargeOrderAction, _createOfflineOrderReducer),
  typedReducer(StartChargeAction, _startChargeReducer),
  typedReducer(ChangeChargePayTypeAction, _changeChargePayTypeReducer),
  typedReducer(ResetChargeStateAction, _resetChargeStateReducer),
  typedReducer(ChangeShowTypeAction, _changeShowTypeReducer),
  typedReducer(TransferUnsettledAction, _transferUnsettledReducer),
]);
