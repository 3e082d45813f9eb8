/*
 * Answers a reward list request by calling the API and passing on a result action that repeats the
 * requested status, by which the reducer drops replies for a tab no longer shown.
 */
import type { Next, StoreHandle } from '../../../core/redux/typed_middleware';
import { loadListInSession } from '../../../networking/list_load';
import { RewardListApi } from '../../../networking/mine/reward_list_api';
import type { AppState } from '../../../redux/app_state';
import { GetRewardListAction } from './action';

export function getRewardList(_store: StoreHandle<AppState>, action: GetRewardListAction, next: Next): void {
  loadListInSession(new RewardListApi(action.status), (rewards) => next(new GetRewardListAction(action.status, rewards)), action.completer);
}
