/*
 * Fetches the business list without parameters of its own and leaves reading the reply to
 * `memberListOf`.
 */
import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import type { MemberModel } from '../../models/member_model';
import { printReply } from '../print_reply';
import { memberListOf } from './member_list_reply';

/** The agent's individual businesses; null on any failure. */
export class BizMemberListApi extends BaseApi<MemberModel[] | null> {
  get path(): string {
    return '/agent/team/lists/biz';
  }

  get failureValue(): MemberModel[] | null {
    // An empty array here would look like an agent without businesses, so failure has its own
    // value.
    return null;
  }

  convert(response: Response): MemberModel[] | null {
    printReply('BizMemberListApi', response.originalData);
    return memberListOf(response);
  }
}
