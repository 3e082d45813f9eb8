/*
 * Requests the team's member counts from a fixed path and builds a TeamHomeModel from the reply's
 * data.
 */
import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { TeamHomeModel } from '../../models/team_home_model';
import { printReply } from '../print_reply';

/** The member counts of the "团队" tab; null when nothing arrived. */
export class TeamHomeApi extends BaseApi<TeamHomeModel | null> {
  get path(): string {
    return '/agent/team/count';
  }

  get failureValue(): TeamHomeModel | null {
    return null;
  }

  convert(response: Response): TeamHomeModel | null {
    printReply('TeamHomeApi', response.originalData);
    // A refusal can carry data too, so the status is tested before a model is built.
    if (response.status !== 0) return null;
    return TeamHomeModel.fromJson(response.data);
  }
}
