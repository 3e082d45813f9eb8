import { combineReducers, typedReducer } from '../../core/redux/typed_reducer';
import { StartChargeAction } from './action';
import { ChargeState } from './state';

// Nothing of an earlier recharge survives: online payment with WeChat Pay, the first tab.
const _startChargeReducer = (_state: ChargeState, action: StartChargeAction) =>
  new ChargeState({ money: action.money, isFreeCharge: action.isFreeCharge, payType: 'wechat', showType: 0 });

export const chargeReducers = combineReducers<ChargeState>([typedReducer(StartChargeAction, _startChargeReducer)]);
