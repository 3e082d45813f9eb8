import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { TaskModel } from '../../models/task_model';
import { printReply } from '../print_reply';
import { askedRecord } from '../reply_readers';
import { idReason } from '../request_checks';

/** One task with its media and review errors; null when nothing arrived, or a record that is not the one asked. */
export class TaskDetailApi extends BaseApi<TaskModel | null> {
  constructor(readonly id: number | null) {
    super();
  }

  // The service serves both member kinds under the "biz" path.
  get path(): string {
    return `/agent/task/biz/${String(this.id)}`;
  }

  override invalidReason(): string | null {
    return idReason('id', this.id);
  }

  get failureValue(): TaskModel | null {
    return null;
  }

  convert(response: Response): TaskModel | null {
    printReply('TaskDetailApi', response.originalData);
    return askedRecord(response, this.id, (json) => TaskModel.fromJson(json));
  }
}
