import type { Completer } from '../../../common/completer';
import type { RewardModel } from '../../../models/reward_model';

/** Request form: `status` (and a completer on pull-to-refresh). Result form: `status` and `rewards`, null when it failed. */
export class GetRewardListAction {
  constructor(
    readonly status: string,
    readonly rewards?: readonly RewardModel[] | null,
    readonly completer: Completer<readonly RewardModel[] | null> | null = null,
  ) {}
}

export class ChangeIsWaitingAction {
  constructor(readonly isWaiting: boolean) {}
}

/** The rewards screen has gone away. */
export class ClearRewardStateAction {}
