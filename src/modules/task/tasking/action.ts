import type { Completer } from '../../../common/completer';
import type { FileModel } from '../../../models/file_model';
import type { LocationModel } from '../../../models/location_model';
import type { TaskModel } from '../../../models/task_model';
import type { FactoryModel, TaskOptionsModel } from '../../../models/task_options_model';
import type { TeamType } from '../../../models/team_type';
import type { WriteResult } from '../../../networking/request_failure';
import type { CreateTaskState } from './state';

/** What a picked file is for. */
export const TaskFileType = {
  photo: 0,
  video: 1,
  routePicture: 2,
} as const;

/** A picked photo or video, or the route picture just taken. */
export class CreateTaskSelectFileAction {
  constructor(
    readonly file: Blob,
    readonly type: number,
  ) {}
}

/** The delete mark of this very photo entry was tapped. */
export class DeleteImageAction {
  constructor(readonly image: FileModel) {}
}

export class ChangeLocationAction {
  constructor(
    readonly location: LocationModel,
    readonly isStart: boolean,
  ) {}
}

export class ChangeTaskAmountAction {
  constructor(readonly amount: string) {}
}

export class ChangeFactoryAction {
  constructor(readonly factory: FactoryModel) {}
}

/**
 * Request form: load the tasks under way of a kind (the completer gets the list, or null on failure).
 * Result form: the list that arrived for `isPersonal`, or the failure text in `error`.
 */
export class GetTaskingListAction {
  constructor(
    readonly isPersonal: boolean,
    readonly list: readonly TaskModel[] | null = null,
    readonly completer: Completer<readonly TaskModel[] | null> | null = null,
    readonly error: string | null = null,
  ) {}
}

/** Without a model: load the factories. With one: the factories that arrived (none keeps the old ones). */
export class GetTaskOptionsAction {
  constructor(readonly model: TaskOptionsModel | null = null) {}
}

export class SwitchCreateTaskTypeAction {
  constructor(readonly type: TeamType) {}
}

/** A task under way was opened from the list. */
export class ChangeCurrentTaskAction {
  constructor(readonly task: TaskModel) {}
}

/** A reviewed task was fetched for viewing or correcting: the slice is rebuilt from it. */
export class EditTaskAction {
  constructor(
    readonly task: TaskModel,
    readonly isEdit = true,
  ) {}
}

export class ResetCreateStateAction {}

/** The service accepted this task's submission: what was entered for it is no longer kept. */
export class TaskSubmittedAction {
  constructor(
    readonly taskId: number,
    readonly isEdit: boolean,
  ) {}
}

export class TaskingSearchTextChangedAction {
  constructor(readonly text: string | null) {}
}

/** Upload the task's files and submit it; the completer gets whether the service accepted it. */
export class SubmitTaskAction {
  constructor(
    readonly completer: Completer<WriteResult>,
    readonly state: CreateTaskState,
  ) {}
}
