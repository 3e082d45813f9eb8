import { sameSession } from '../../../common/cache/same_session';
import { UserCache } from '../../../common/cache/user_cache';
import { Loading } from '../../../common/loading';
import { middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { AgentConfigApi } from '../../../networking/mine/agent_config_api';
import { HomeApi } from '../../../networking/mine/home_api';
import { MessageDetailApi } from '../../../networking/mine/message_detail_api';
import { MessageListApi } from '../../../networking/mine/message_list_api';
import { MessageReadApi } from '../../../networking/mine/message_read_api';
import { LOAD_REFUSED_TEXT, requestFailureText } from '../../../networking/request_failure';
import { toastLoadFailure } from '../../../networking/toast_message';
import type { AppState } from '../../../redux/app_state';
import { GetHomeInfoAction, GetMessageDetailAction, GetMessageListAction, SetMessageReadAction, UpdateShowRegisterAction } from './action';

const hasToken = () => Boolean(UserCache.instance.token);

function _getMessageListMiddleware(_store: StoreHandle<AppState>, action: GetMessageListAction, next: Next): void {
  if (!hasToken()) {
    action.completer?.complete(null);
    return;
  }
  const current = sameSession();
  const api = new MessageListApi();
  void api
    .start()
    .catch(() => null)
    .then((list) => {
      const shown = current();
      // A failure reaches the slice too, so that lists never loaded do not read as empty ones.
      if (shown) next(new GetMessageListAction(list));
      // A fetch that someone waits for (the message centre, a pull-to-refresh) says why it failed.
      if (shown && list === null && action.completer) toastLoadFailure(api);
      action.completer?.complete(shown ? list : null);
    });
}

function _getMessageDetailMiddleware(store: StoreHandle<AppState>, action: GetMessageDetailAction, next: Next): void {
  if (!hasToken()) return;
  const current = sameSession();
  Loading.show('加载中...');
  void new MessageDetailApi(action.id)
    .start()
    .catch(() => null)
    .then((message) => {
      Loading.dismiss();
      // Only the message still on screen is replaced: a late reply for another one (or after a logout) is dropped.
      const shown = store.getState().messageState.messageDetail;
      if (message && current() && shown?.id === action.id) next(new GetMessageDetailAction(message));
    });
}

function _setMessageReadMiddleware(_store: StoreHandle<AppState>, action: SetMessageReadAction, next: Next): void {
  if (!hasToken()) return;
  const current = sameSession();
  void new MessageReadApi(action.id)
    .start()
    .catch(() => false)
    .then((done) => {
      if (done && current()) next(action);
    });
}

function _getHomeInfoMiddleware(store: StoreHandle<AppState>, action: GetHomeInfoAction, next: Next): void {
  Loading.show('加载中...');
  const api = new HomeApi();
  void api
    .start()
    .catch(() => null)
    .then((model) => {
      // A failure reaches the slice with its reason: the home shows it where its content would be.
      next(model ? new GetHomeInfoAction(model) : new GetHomeInfoAction(null, requestFailureText(api, LOAD_REFUSED_TEXT)));
      Loading.dismiss();
      // Earlier content stays on screen, so only a toast can say that this load failed.
      if (!model && store.getState().messageState.homeModel) toastLoadFailure(api);
      action.completer?.complete(model);
    });
}

// The incoming value is ignored: the server's configuration decides.
function _showRegisterMiddleware(_store: StoreHandle<AppState>, _action: UpdateShowRegisterAction, next: Next): void {
  void new AgentConfigApi()
    .start()
    .catch(() => true)
    .then((show) => next(new UpdateShowRegisterAction(show)));
}

export const messageMiddlewares: MiddlewareEntry<AppState>[] = [
  middlewareEntry(GetMessageListAction, _getMessageListMiddleware),
  middlewareEntry(GetMessageDetailAction, _getMessageDetailMiddleware),
  middlewareEntry(SetMessageReadAction, _setMessageReadMiddleware),
  middlewareEntry(GetHomeInfoAction, _getHomeInfoMiddleware),
  middlewareEntry(UpdateShowRegisterAction, _showRegisterMiddleware),
];
