import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { MemberModel } from '../../models/member_model';
import { printReply } from '../print_reply';
import { idReason } from '../request_checks';
import { toastServerMessage } from '../toast_message';

/** Creates an individual business, or with `isEdit` corrects the rejected member `id`; the stored record, or null. */
export class BizMemberCreateApi extends BaseApi<MemberModel | null> {
  override method: string = KXHttpMethod.post;

  constructor(
    readonly member: MemberModel,
    readonly isEdit = false,
    readonly id: number | null = null,
  ) {
    super();
  }

  get path(): string {
    return this.isEdit ? `/agent/team/biz/${String(this.id)}` : '/agent/team/biz';
  }

  override invalidReason(): string | null {
    return this.isEdit ? idReason('id', this.id) : null;
  }

  override get postData(): unknown {
    return this.member.toJson();
  }

  get failureValue(): MemberModel | null {
    return null;
  }

  convert(response: Response): MemberModel | null {
    printReply('BizMemberCreateApi', response.originalData);
    if (response.status !== 0) {
      toastServerMessage(response);
      return null;
    }
    return MemberModel.fromJson(response.data);
  }
}
