import { isJsonMap } from '../../core/extensions/map_extensions';
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { AgentModel } from '../../models/agent_model';
import { printReply } from '../print_reply';

/** The signed-in agent's record; null when nothing is to be stored. A failure is told by the load that asked. */
export class UserInfoApi extends BaseApi<AgentModel | null> {
  override method: string = KXHttpMethod.get;

  get path(): string {
    return '/agent/info';
  }

  get failureValue(): AgentModel | null {
    return null;
  }

  convert(response: Response): AgentModel | null {
    printReply('UserInfoApi', response.data);
    if (response.status !== 0) return null;
    return isJsonMap(response.data) ? AgentModel.fromJson(response.data) : null;
  }
}
