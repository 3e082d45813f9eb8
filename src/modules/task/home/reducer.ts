import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { SwitchCurrentTaskTypeAction } from './action';
import type { TaskState } from './state';

// The tab reads nothing from its slice; the entry keeps the slice as it is.
function _switchCurrentTaskTypeReducer(state: TaskState): TaskState {
  return state;
}

export const taskReducers = combineReducers<TaskState>([typedReducer(SwitchCurrentTaskTypeAction, _switchCurrentTaskTypeReducer)]);
