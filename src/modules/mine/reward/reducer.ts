import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { ChangeIsWaitingAction, ClearRewardStateAction, GetRewardListAction } from './action';
import { rewardStatus, RewardState } from './state';

// The other tab's rows would read as this tab's: the list starts empty until its own reply.
const _changeIsWaitingReducer = (_state: RewardState, action: ChangeIsWaitingAction) => new RewardState({ isWaiting: action.isWaiting });

function _getRewardListReducer(state: RewardState, action: GetRewardListAction): RewardState {
  // A late reply for the tab no longer shown is dropped; a failure keeps what was shown.
  if (action.rewards === undefined || action.status !== rewardStatus(state.isWaiting)) return state;
  if (action.rewards === null) return new RewardState({ isWaiting: state.isWaiting, rewards: state.rewards, failed: true });
  return new RewardState({ isWaiting: state.isWaiting, rewards: action.rewards });
}

const _clearRewardStateReducer = () => new RewardState();

export const rewardReducers = combineReducers<RewardState>([
  typedReducer(ChangeIsWaitingAction, _changeIsWaitingReducer),
  typedReducer(GetRewardListAction, _getRewardListReducer),
  typedReducer(ClearRewardStateAction, _clearRewardStateReducer),
]);
