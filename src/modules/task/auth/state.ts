import type { LoadStatus } from '../../../core/redux/load_status';
import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { TaskModel } from '../../../models/task_model';
import { TaskStatus } from '../../../models/task_status';

export class TaskAuthState {
  readonly currentStatus: string = TaskStatus.unhandle;
  readonly taskList?: readonly TaskModel[];
  /** The task whose detail is open or opening, from a tap on the list. */
  readonly detailID?: number;
  /** Its full record, once it arrived. */
  readonly currentTaskDetail?: TaskModel;
  readonly detailStatus?: LoadStatus;
  /** Why the last list load failed; absent once a load delivered. */
  readonly loadError?: string;

  constructor(init: Partial<Fields<TaskAuthState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<TaskAuthState>>): TaskAuthState {
    return new TaskAuthState(mergeDefined<Fields<TaskAuthState>>(this, changes));
  }
}
