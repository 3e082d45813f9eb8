/*
 * Fetches members from the path for one member kind and turns the reply into models. Failures and
 * a truly empty team give the same empty array, so the result alone cannot tell them apart.
 */
import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { MemberModel } from '../../models/member_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** The members a task can be published to; empty on any failure. */
export class PublishTaskListApi extends BaseApi<MemberModel[]> {
  constructor(readonly isPersonal: boolean) {
    super();
  }

  get path(): string {
    return this.isPersonal ? '/agent/team/lists/person/task' : '/agent/team/lists/biz/task';
  }

  get failureValue(): MemberModel[] {
    return [];
  }

  convert(response: Response): MemberModel[] {
    printReply('PublishTaskListApi', response.originalData);
    if (response.status !== 0) return [];
    // A single member that does not read makes modelList return null, so the list becomes empty,
    // not shorter.
    return modelList(response.data, (json) => MemberModel.fromJson(json)) ?? [];
  }
}
