/*
 * Requests the individual members filtered by status_auth and leaves both the status check and the
 * building of models to memberListOf, so convert itself only prints the reply and passes it on.
 */
import { BaseApi, type QueryParameters } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import type { MemberModel } from '../../models/member_model';
import { printReply } from '../print_reply';
import { memberListOf } from './member_list_reply';

/** Individual members in one review state ("AI", "OFF", "ON"); null on any failure. */
export class PersonalAuthListApi extends BaseApi<MemberModel[] | null> {
  constructor(readonly status: string) {
    super();
  }

  get path(): string {
    return '/agent/team/lists/person/auth';
  }

  override get parameters(): QueryParameters {
    // The status goes out as given: new PersonalAuthListApi('AI') asks with status_auth=AI.
    return { status_auth: this.status };
  }

  get failureValue(): MemberModel[] | null {
    return null;
  }

  convert(response: Response): MemberModel[] | null {
    printReply('PersonalAuthListApi', response.originalData);
    return memberListOf(response);
  }
}
