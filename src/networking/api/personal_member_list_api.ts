/*
 * Requests the agent's individual members from a fixed path; the reply is printed, then read by
 * memberListOf, which PersonalAuthListApi uses too.
 */
import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import type { MemberModel } from '../../models/member_model';
import { printReply } from '../print_reply';
import { memberListOf } from './member_list_reply';

/** The agent's individual members; empty on any failure. */
export class PersonalMemberListApi extends BaseApi<MemberModel[]> {
  get path(): string {
    return '/agent/team/lists/person';
  }

  get failureValue(): MemberModel[] {
    // A fresh array at each read, so no two failures share one.
    return [];
  }

  convert(response: Response): MemberModel[] {
    printReply('PersonalMemberListApi', response.originalData);
    return memberListOf(response);
  }
}
