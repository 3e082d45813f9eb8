import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { TaskModel } from '../../models/task_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** The tasks under way for one member kind; null on any failure, so a list that did not read never shows as an empty one. */
export class TaskingListApi extends BaseApi<TaskModel[] | null> {
  constructor(readonly isPersonal: boolean) {
    super();
  }

  get path(): string {
    return this.isPersonal ? '/agent/task/person/list/unsubmit' : '/agent/task/biz/list/unsubmit';
  }

  get failureValue(): TaskModel[] | null {
    return null;
  }

  convert(response: Response): TaskModel[] | null {
    printReply('TaskingListApi', response.originalData);
    if (response.status !== 0) return null;
    return modelList(response.data, (json) => TaskModel.fromJson(json));
  }
}
