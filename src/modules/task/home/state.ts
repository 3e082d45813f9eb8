import { mergeDefined, type Fields } from '../../../core/redux/record';


export class TaskState {
  // The task tab keeps one value that no action changes.
  readonly currentType?: number;

  constructor(init: Partial<Fields<TaskState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<TaskState>>): TaskState {
    return new TaskState(mergeDefined<Fields<TaskState>>(this, changes));
  }
}
