import type { Next, StoreHandle } from '../../../core/redux/typed_middleware';
import { replyFailureText } from '../../../networking/reply_outcome';
import { TaskAuthListApi } from '../../../networking/task/task_auth_list_api';
import { TaskDetailApi } from '../../../networking/task/task_detail_api';
import { VeyraToast } from '../../../common/veyra_toast';
import type { AppState } from '../../../redux/app_state';
import { loadList } from '../common/list_load';
import { GetTaskAuthListAction, GetTaskDetailAction } from './action';

export function getTaskAuthList(_store: StoreHandle<AppState>, action: GetTaskAuthListAction, next: Next): void {
  void loadList(new TaskAuthListApi(action.status)).then(({ list, error, current }) => {
    if (current) next(new GetTaskAuthListAction(action.status, list, null, error));
    action.completer?.complete(list);
  });
}

export function getTaskDetail(_store: StoreHandle<AppState>, action: GetTaskDetailAction): void {
  const api = new TaskDetailApi(action.id);
  void api.start().then((task) => {
    if (!task) VeyraToast.showToast(replyFailureText(api) ?? '加载失败');
    action.completer.complete(task);
  });
}
