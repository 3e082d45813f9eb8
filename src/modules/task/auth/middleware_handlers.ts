/*
 * Runs the review's two loads and passes each result on as a new action of the request's own
 * class.
 */
import type { Next, StoreHandle } from '../../../core/redux/typed_middleware';
import { TaskAuthListApi } from '../../../networking/task/task_auth_list_api';
import { TaskDetailApi } from '../../../networking/task/task_detail_api';
import { runLoad } from '../../../networking/run_load';
import type { AppState } from '../../../redux/app_state';
import { loadList } from '../common/list_load';
import { GetTaskAuthListAction, GetTaskDetailAction } from './action';

export function getTaskAuthList(_store: StoreHandle<AppState>, action: GetTaskAuthListAction, next: Next): void {
  void loadList(new TaskAuthListApi(action.status)).then(({ list, error, current }) => {
    // After a session change the slice is left alone, yet the completer below still gets its
    // answer, so a waiting refresh ends.
    if (current) next(new GetTaskAuthListAction(action.status, list, null, error));
    action.completer?.complete(list);
  });
}

export function getTaskDetail(_store: StoreHandle<AppState>, action: GetTaskDetailAction, next: Next): void {
  // An action already holding a record or a failure is a result: it goes straight on, since
  // loading for it would send another request.
  if (action.task || action.failure) {
    next(action);
    return;
  }
  const { id } = action;
  void runLoad(new TaskDetailApi(id), {
    next,
    request: action,
    loaded: (task) => new GetTaskDetailAction(id, task),
    failed: (failure) => new GetTaskDetailAction(id, null, failure),
  });
}
