import { middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { loadListUnderOverlay } from '../../../networking/list_load';
import { RewardListApi } from '../../../networking/mine/reward_list_api';
import type { AppState } from '../../../redux/app_state';
import { GetRewardListAction } from './action';

function _rewardListMiddleware(_store: StoreHandle<AppState>, action: GetRewardListAction, next: Next): void {
  void loadListUnderOverlay(new RewardListApi(action.status)).then((rewards) => {
    next(new GetRewardListAction(action.status, rewards));
    action.completer?.complete(rewards);
  });
}

export const rewardMiddlewares: MiddlewareEntry<AppState>[] = [middlewareEntry(GetRewardListAction, _rewardListMiddleware)];
