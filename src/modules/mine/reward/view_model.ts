/*
 * Turns the reward state into list rows and the screen's gestures into actions. Each instance is a
 * snapshot: its handlers read the state it was built from, and a dispatch does not update it.
 * Replies come back through the reducer, and a later fromStore call picks them up.
 */
import { Completer } from '../../../common/completer';
import type { RewardModel } from '../../../models/reward_model';
import { refreshed } from '../../../networking/list_load';
import type { AppState } from '../../../redux/app_state';
import { listRows, type EmptyData, type LoadFailedData } from '../../../widgets/empty_widget';
import { ChangeIsWaitingAction, GetRewardListAction } from './action';
import { rewardStatus, type RewardState } from './state';

export interface RewardStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type RewardRow = RewardModel | EmptyData | LoadFailedData;

/**
 * Order matters: onTapTab takes index 0 as waiting ("AI") and index 1 as paid out ("ON").
 */
export const REWARD_TABS: readonly string[] = ['待返奖金额', '已返奖励金'];

export class RewardViewModel {
  private constructor(
    readonly store: RewardStore,
    readonly state: RewardState,
    readonly list: readonly RewardRow[],
  ) {}

  static fromStore(store: RewardStore): RewardViewModel {
    const state = store.getState().rewardState;
    return new RewardViewModel(store, state, listRows(state.rewards, state.failed));
  }

  requestRewardList = (): void => {
    this.store.dispatch(new GetRewardListAction(rewardStatus(this.state.isWaiting)));
  };

  onTapTab = (index: number): void => {
    const isWaiting = index === 0;
    if (index > 1 || isWaiting === this.state.isWaiting) return;
    // The tab must change before the load, since the reducer drops replies whose status is not the
    // current tab's. The request uses the local isWaiting because this.state still holds the old
    // tab.
    this.store.dispatch(new ChangeIsWaitingAction(isWaiting));
    this.store.dispatch(new GetRewardListAction(rewardStatus(isWaiting)));
  };

  onRefresh = (): Promise<unknown> => {
    const completer = new Completer<readonly RewardModel[] | null>();
    // Rewards stay undefined to mark a request; null would read as a failed load.
    this.store.dispatch(new GetRewardListAction(rewardStatus(this.state.isWaiting), undefined, completer));
    return refreshed(completer.promise);
  };
}
