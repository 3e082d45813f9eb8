import type { Completer } from '../../../common/completer';
import type { AgentModel } from '../../../models/agent_model';

/** An agent signed in, or a saved sign-in was restored. */
export class LoginSuccessAction {
  constructor(
    readonly token: string | null,
    readonly refreshToken: string | null,
    readonly tokenExpire: number | null,
  ) {}
}

/** The agent is signed out; the whole store goes back to its start. */
export class LogoutAction {}

/** Without an agent: reload the agent record (`read` learns the record, null when none came). With one: the reloaded record. */
export class UpdateAgentInfoAction {
  constructor(
    readonly agentModel: AgentModel | null = null,
    readonly read: Completer<AgentModel | null> | null = null,
  ) {}
}

/** One tick of the SMS-code count-down: the seconds now left. */
export class LoginCountDownSecondsAction {
  constructor(readonly value: number) {}
}
