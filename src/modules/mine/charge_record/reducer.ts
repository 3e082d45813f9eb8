import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { ChangeTabIndexAction, GetChargeRecordsAction } from './action';
import { chargeRecordStatus, ChargeRecordState } from './state';

function _getChargeRecordsReducer(state: ChargeRecordState, action: GetChargeRecordsAction): ChargeRecordState {
  // A late reply for a tab no longer shown is dropped; a failure keeps what was shown.
  if (action.records === undefined || action.status !== chargeRecordStatus(state.tabIndex)) return state;
  if (action.records === null) return new ChargeRecordState({ tabIndex: state.tabIndex, records: state.records, failed: true });
  return new ChargeRecordState({ tabIndex: state.tabIndex, records: action.records });
}

// Another tab starts empty until its own reply arrives.
const _changeTabIndexReducer = (_state: ChargeRecordState, action: ChangeTabIndexAction) => new ChargeRecordState({ tabIndex: action.index });

export const chargeRecordReducers = combineReducers<ChargeRecordState>([
  typedReducer(GetChargeRecordsAction, _getChargeRecordsReducer),
  typedReducer(ChangeTabIndexAction, _changeTabIndexReducer),
]);
