import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { MemberModel } from '../../models/member_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** The members a task can be published to; null on any failure, so a list that did not read never shows as an empty one. */
export class PublishTaskListApi extends BaseApi<MemberModel[] | null> {
  constructor(readonly isPersonal: boolean) {
    super();
  }

  get path(): string {
    return this.isPersonal ? '/agent/team/lists/person/task' : '/agent/team/lists/biz/task';
  }

  get failureValue(): MemberModel[] | null {
    return null;
  }

  convert(response: Response): MemberModel[] | null {
    printReply('PublishTaskListApi', response.originalData);
    if (response.status !== 0) return null;
    return modelList(response.data, (json) => MemberModel.fromJson(json));
  }
}
