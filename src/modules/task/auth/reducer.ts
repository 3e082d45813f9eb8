import { nextLoadStatus } from '../../../core/redux/load_status';
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { ClearTaskDetailAction, GetTaskAuthListAction, GetTaskDetailAction, OpenTaskDetailAction, SwitchTaskAuthStatusAction } from './action';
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

// A record with the detail's fields made absent: copyWith cannot do that, so the record is rebuilt.
function withoutDetail(state: TaskAuthState): TaskAuthState {
  const { detailID: _id, currentTaskDetail: _task, detailStatus: _status, ...rest } = state;
  return new TaskAuthState(rest);
}

function _openTaskDetailReducer(state: TaskAuthState, action: OpenTaskDetailAction): TaskAuthState {
  const cleared = withoutDetail(state);
  return action.id === null ? cleared : cleared.copyWith({ detailID: action.id });
}

// Only the task whose detail is open counts: a late reply for one opened before is dropped.
function _getTaskDetailReducer(state: TaskAuthState, action: GetTaskDetailAction): TaskAuthState {
  if (action.id === null || action.id !== state.detailID) return state;
  const marked = state.copyWith({ detailStatus: nextLoadStatus(action.task, action.failure) });
  return action.task ? marked.copyWith({ currentTaskDetail: action.task }) : marked;
}

export const taskAuthReducers = combineReducers<TaskAuthState>([
  typedReducer(SwitchTaskAuthStatusAction, _switchStatusReducer),
  typedReducer(GetTaskAuthListAction, _getTaskAuthListReducer),
  typedReducer(OpenTaskDetailAction, _openTaskDetailReducer),
  typedReducer(GetTaskDetailAction, _getTaskDetailReducer),
  typedReducer(ClearTaskDetailAction, withoutDetail),
]);
