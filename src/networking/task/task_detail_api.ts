import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { TaskModel } from '../../models/task_model';
import { printReply } from '../print_reply';
import { idReason } from '../request_checks';

/** One task with its media and review errors; null when nothing arrived. */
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
    if (response.status !== 0) return null;
    return TaskModel.fromJson(response.data);
  }
}
