import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { GetTaskAuthListAction, SwitchTaskAuthStatusAction } from './action';
import { TaskAuthState } from './state';

// Another status starts without rows, so the former tab's tasks never show under the new one.
function _switchStatusReducer(state: TaskAuthState, action: SwitchTaskAuthStatusAction): TaskAuthState {
  if (state.currentStatus === action.status) return state;
  return new TaskAuthState({ currentStatus: action.status });
}

// A reply for a status no longer selected is dropped; a failure keeps the rows shown.
function _getTaskAuthListReducer(state: TaskAuthState, action: GetTaskAuthListAction): TaskAuthState {
  if (action.status !== state.currentStatus) return state;
  if (!action.list) return new TaskAuthState({ ...state, loadError: action.error ?? undefined });
  return new TaskAuthState({ currentStatus: state.currentStatus, taskList: action.list });
}

export const taskAuthReducers = combineReducers<TaskAuthState>([
  typedReducer(SwitchTaskAuthStatusAction, _switchStatusReducer),
  typedReducer(GetTaskAuthListAction, _getTaskAuthListReducer),
]);
