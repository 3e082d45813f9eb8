/*
 * Carries out the candidate load and the publish, and answers each through its completer. The load
 * also passes a result action on; the publish passes nothing on, so its outcome reaches the view
 * model by the completer alone.
 */
import type { Next, StoreHandle } from '../../../core/redux/typed_middleware';
import { PublishTaskApi } from '../../../networking/task/publish_task_api';
import { PublishTaskListApi } from '../../../networking/task/publish_task_list_api';
import { writeResult } from '../../../networking/request_failure';
import { toastUntoldFailure } from '../../../networking/toast_message';
import type { AppState } from '../../../redux/app_state';
import { loadList } from '../common/list_load';
import { GetPublishTaskListAction, PublishTaskAction } from './action';

export function getPublishTaskList(_store: StoreHandle<AppState>, action: GetPublishTaskListAction, next: Next): void {
  void loadList(new PublishTaskListApi(action.isPersonal)).then(({ list, error, current }) => {
    // Skipped when the session changed, though the completer is still answered.
    if (current) next(new GetPublishTaskListAction(action.isPersonal, list, null, error));
    action.completer?.complete(list);
  });
}

export function publishTask(_store: StoreHandle<AppState>, action: PublishTaskAction): void {
  const api = new PublishTaskApi(action.ids, action.isPersonal);
  void api.start().then((ok) => {
    if (!ok) toastUntoldFailure(api, '发布失败');
    // The view model shows the success page on 'done' and reads the candidates again on 'unknown'.
    action.completer.complete(writeResult(api, ok));
  });
}
