import type { Completer } from '../../../common/completer';
import type { TaskModel } from '../../../models/task_model';

/**
 * Request form: load the tasks in review state `status` (the completer gets the list, or null on failure).
 * Result form: the list that arrived for `status`, or the failure text in `error`.
 */
export class GetTaskAuthListAction {
  constructor(
    readonly status: string,
    readonly list: readonly TaskModel[] | null = null,
    readonly completer: Completer<readonly TaskModel[] | null> | null = null,
    readonly error: string | null = null,
  ) {}
}

/** Load one task's full record; the completer gets it, or null on failure. */
export class GetTaskDetailAction {
  constructor(
    readonly completer: Completer<TaskModel | null>,
    readonly id: number | null,
  ) {}
}

export class SwitchTaskAuthStatusAction {
  constructor(readonly status: string) {}
}
