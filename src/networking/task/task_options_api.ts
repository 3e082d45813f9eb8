import { isJsonMap } from '../../core/extensions/map_extensions';
import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { TaskOptionsModel } from '../../models/task_options_model';
import { printReply } from '../print_reply';

/** The factories a task can be for; null when nothing arrived. */
export class TaskOptionsApi extends BaseApi<TaskOptionsModel | null> {
  get path(): string {
    return '/agent/task/options';
  }

  get failureValue(): TaskOptionsModel | null {
    return null;
  }

  convert(response: Response): TaskOptionsModel | null {
    printReply('TaskOptionsApi', response.originalData);
    const data = response.data;
    // A factory that does not read would silently vanish from the choice.
    if (response.status !== 0 || !Array.isArray(data) || !data.every(isJsonMap)) return null;
    return TaskOptionsModel.fromMap(data);
  }
}
