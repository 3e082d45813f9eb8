/*
 * Reads one member record by its id. The id passed to the constructor serves three times: the path
 * is built from it, invalidReason checks it, and askedRecord holds the reply against it. String()
 * would turn a null id into the text "null" inside the path.
 */
import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { MemberModel } from '../../models/member_model';
import { printReply } from '../print_reply';
import { askedRecord } from '../reply_readers';
import { idReason } from '../request_checks';

/** One individual business's record; null when nothing arrived, or a record that is not the one asked. */
export class BizMemberDetailApi extends BaseApi<MemberModel | null> {
  constructor(readonly id: number | null) {
    super();
  }

  get path(): string {
    return `/agent/team/biz/${String(this.id)}`;
  }

  override invalidReason(): string | null {
    return idReason('id', this.id);
  }

  get failureValue(): MemberModel | null {
    return null;
  }

  convert(response: Response): MemberModel | null {
    printReply('BizMemberDetailApi', response.originalData);
    return askedRecord(response, this.id, (json) => MemberModel.fromJson(json));
  }
}
