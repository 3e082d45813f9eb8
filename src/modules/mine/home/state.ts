import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { AgentModel } from '../../../models/agent_model';

export class MineState {
  readonly isLogin: boolean = false;
  readonly token?: string;
  readonly refreshToken?: string;
  readonly tokenExpire?: number;
  readonly agentModel?: AgentModel;
  readonly countDownSeconds: number = 0;

  constructor(init: Partial<Fields<MineState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<MineState>>): MineState {
    return new MineState(mergeDefined<Fields<MineState>>(this, changes));
  }
}
