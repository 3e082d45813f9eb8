import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { RewardModel } from '../../../models/reward_model';

export class RewardState {
  readonly isWaiting: boolean = true;
  readonly rewards?: readonly RewardModel[];

  constructor(init: Partial<Fields<RewardState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<RewardState>>): RewardState {
    return new RewardState(mergeDefined<Fields<RewardState>>(this, changes));
  }
}
