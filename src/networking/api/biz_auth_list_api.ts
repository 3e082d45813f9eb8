/*
 * Requests the businesses matching a review status and a payment flag, both sent as query
 * parameters. The reply is turned into members by `memberListOf`, the same reader
 * `BizMemberListApi` uses.
 */
import { BaseApi, type QueryParameters } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import type { MemberModel } from '../../models/member_model';
import { printReply } from '../print_reply';
import { memberListOf } from './member_list_reply';

/** Individual businesses in one review state; `notPay` "Y" asks for those whose fee is unpaid. */
export class BizAuthListApi extends BaseApi<MemberModel[] | null> {
  constructor(
    readonly status: string,
    readonly notPay: string,
  ) {
    super();
  }

  get path(): string {
    return '/agent/team/lists/biz/auth';
  }

  override get parameters(): QueryParameters {
    return { status_auth: this.status, not_pay: this.notPay };
  }

  get failureValue(): MemberModel[] | null {
    // Null rather than an empty array, so a caller can tell a failure from a list without members.
    return null;
  }

  convert(response: Response): MemberModel[] | null {
    printReply('BizAuthListApi', response.originalData);
    return memberListOf(response);
  }
}
