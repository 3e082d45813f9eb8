import { BaseApi, type QueryParameters } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { TaskModel } from '../../models/task_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** Submitted tasks in one review state, of both member kinds; null when nothing arrived. */
export class TaskAuthListApi extends BaseApi<TaskModel[] | null> {
  constructor(readonly status: string) {
    super();
  }

  // The service lists both kinds under the "biz" path.
  get path(): string {
    return '/agent/task/biz/list/submit';
  }

  override get parameters(): QueryParameters {
    return { status_auth: this.status };
  }

  get failureValue(): TaskModel[] | null {
    return null;
  }

  convert(response: Response): TaskModel[] | null {
    printReply('TaskAuthListApi', response.originalData);
    if (response.status !== 0) return null;
    return modelList(response.data, (json) => TaskModel.fromJson(json));
  }
}
