import { VeyraToast } from '../../../common/veyra_toast';
import { middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { PublishTaskApi } from '../../../networking/task/publish_task_api';
import { PublishTaskListApi } from '../../../networking/task/publish_task_list_api';
import { isList, replyFailureText, toastSilentFailure } from '../../../networking/reply_outcome';
import type { AppState } from '../../../redux/app_state';
import { sameSession } from '../common/same_session';
import { GetPublishTaskListAction, PublishTaskAction } from './action';

function _getPublishTaskListMiddleware(_store: StoreHandle<AppState>, action: GetPublishTaskListAction, next: Next): void {
  const current = sameSession();
  const api = new PublishTaskListApi(action.isPersonal);
  void api.start().then((list) => {
    const error = replyFailureText(api, isList);
    if (error && current()) VeyraToast.showToast(error);
    if (current()) next(new GetPublishTaskListAction(action.isPersonal, error ? null : list, null, error));
    action.completer?.complete(error ? null : list);
  });
}

function _publishTaskMiddleware(_store: StoreHandle<AppState>, action: PublishTaskAction): void {
  const api = new PublishTaskApi(action.ids, action.isPersonal);
  void api.start().then((ok) => {
    if (!ok) toastSilentFailure(api);
    action.completer.complete(ok);
  });
}

export const publishTaskMiddlewares: MiddlewareEntry<AppState>[] = [
  middlewareEntry(GetPublishTaskListAction, _getPublishTaskListMiddleware),
  middlewareEntry(PublishTaskAction, _publishTaskMiddleware),
];
