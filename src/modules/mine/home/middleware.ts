import { sameSession } from '../../../common/cache/same_session';
import { UserCache } from '../../../common/cache/user_cache';
import { middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { UserInfoApi } from '../../../networking/api/user_info_api';
import { toastLoadFailure } from '../../../networking/toast_message';
import type { AppState } from '../../../redux/app_state';
import { UpdateAgentInfoAction } from './action';

function _updateAgentInfoMiddleware(store: StoreHandle<AppState>, action: UpdateAgentInfoAction, next: Next): void {
  const current = sameSession();
  const api = new UserInfoApi();
  void api.start().then((agent) => {
    // A reply that outlived its session (a logout, a new sign-in) must not fill the new one.
    if (!current() || !store.getState().mineState.isLogin) {
      action.read?.complete(null);
      return;
    }
    // The drawer keeps the agent it had; without a word its balance would pass for the current one.
    if (!agent) {
      toastLoadFailure(api);
      action.read?.complete(null);
      return;
    }
    next(new UpdateAgentInfoAction(agent));
    UserCache.instance.agentModel = agent;
    void UserCache.instance.save();
    action.read?.complete(agent);
  });
}

export const mineMiddlewares: MiddlewareEntry<AppState>[] = [middlewareEntry(UpdateAgentInfoAction, _updateAgentInfoMiddleware)];
