import type { RewardModel } from '../../../models/reward_model';

/** The server status of a tab: "AI" rewards to be paid out, "ON" paid out. */
export function rewardStatus(isWaiting: boolean): string {
  return isWaiting ? 'AI' : 'ON';
}

export class RewardState {
  /** The first tab ("待返奖金额") is the current one. */
  readonly isWaiting: boolean = true;
  /** The current tab's rewards; absent while its first load runs. */
  readonly rewards?: readonly RewardModel[];
  /** The last load of the current tab failed. */
  readonly failed: boolean = false;

  constructor(init: Partial<Pick<RewardState, 'isWaiting' | 'rewards' | 'failed'>> = {}) {
    Object.assign(this, init);
  }
}
