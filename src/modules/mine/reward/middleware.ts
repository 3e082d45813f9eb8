import { sameSession } from '../../../common/cache/same_session';
import { middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { loadListUnderOverlay } from '../../../networking/list_load';
import { RewardListApi } from '../../../networking/mine/reward_list_api';
import type { AppState } from '../../../redux/app_state';
import { GetRewardListAction } from './action';

function _rewardListMiddleware(_store: StoreHandle<AppState>, action: GetRewardListAction, next: Next): void {
  // A reply started under an older session fills nothing.
  const current = sameSession();
  void loadListUnderOverlay(new RewardListApi(action.status)).then((rewards) => {
    if (current()) next(new GetRewardListAction(action.status, rewards));
    action.completer?.complete(rewards);
  });
}

export const rewardMiddlewares: MiddlewareEntry<AppState>[] = [middlewareEntry(GetRewardListAction, _rewardListMiddleware)];
