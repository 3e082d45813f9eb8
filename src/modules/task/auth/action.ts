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

/** A task of the list was tapped: its detail opens and loads the task's full record. */
export class OpenTaskDetailAction {
  constructor(readonly id: number | null) {}
}

/**
 * Request form: load task `id`'s full record for the detail opened.
 * Result form: the record that arrived for `id`, or the failure text in `failure`.
 */
export class GetTaskDetailAction {
  constructor(
    readonly id: number | null,
    readonly task: TaskModel | null = null,
    readonly failure: string | null = null,
  ) {}
}

/** The detail opened from the list, or the list itself, was closed: what the detail loaded goes. */
export class ClearTaskDetailAction {}

export class SwitchTaskAuthStatusAction {
  constructor(readonly status: string) {}
}
