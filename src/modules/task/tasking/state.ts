import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { FileModel } from '../../../models/file_model';
import type { LocationModel } from '../../../models/location_model';
import type { TaskModel } from '../../../models/task_model';
import type { FactoryModel, TaskOptionsModel } from '../../../models/task_options_model';
import { TeamType } from '../../../models/team_type';
import { NO_DRAFTS, type TaskDrafts } from './draft';

export class CreateTaskState {
  readonly selectedImages?: readonly FileModel[];
  readonly videoFile?: FileModel;
  readonly currentTeamType: TeamType = TeamType.personal;
  readonly tasks?: readonly TaskModel[];
  readonly optionsModel?: TaskOptionsModel;
  readonly selectedFactory?: FactoryModel;
  readonly amount?: string;
  readonly startLocation?: LocationModel;
  readonly endLocation?: LocationModel;
  readonly mapFile?: FileModel;
  readonly currentTask?: TaskModel;
  readonly isEdit: boolean = false;
  readonly searchText?: string;
  /** Why the last load of `tasks` failed; absent once a load delivered. */
  readonly loadError?: string;
  /** What was entered for the tasks not open now; kept until a task is submitted or the agent signs out. */
  readonly drafts: TaskDrafts = NO_DRAFTS;
  /** The open task was submitted: what it holds is kept by nobody any more. */
  readonly workSubmitted: boolean = false;

  constructor(init: Partial<Fields<CreateTaskState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<CreateTaskState>>): CreateTaskState {
    return new CreateTaskState(mergeDefined<Fields<CreateTaskState>>(this, changes));
  }
}
