/*
 * Loads unsubmitted tasks from the path for one member kind and converts them in the server's
 * order. A non-zero status and unreadable data both end as an empty array, with no toast shown
 * from here.
 */
import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { TaskModel } from '../../models/task_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** The tasks under way for one member kind; empty on any failure. */
export class TaskingListApi extends BaseApi<TaskModel[]> {
  constructor(readonly isPersonal: boolean) {
    super();
  }

  get path(): string {
    return this.isPersonal ? '/agent/task/person/list/unsubmit' : '/agent/task/biz/list/unsubmit';
  }

  get failureValue(): TaskModel[] {
    return [];
  }

  convert(response: Response): TaskModel[] {
    printReply('TaskingListApi', response.originalData);
    if (response.status !== 0) return [];
    // Conversion is all or nothing: if the third of five tasks does not read, the result is [],
    // not the other four.
    return modelList(response.data, (json) => TaskModel.fromJson(json)) ?? [];
  }
}
