import { Completer } from '../../../common/completer';
import { TextController } from '../../../common/text_controller';
import { appNavigator } from '../../../core/navigation/navigator';
import type { TaskModel } from '../../../models/task_model';
import { TeamType } from '../../../models/team_type';
import type { AppState } from '../../../redux/app_state';
import { ClearAddUserDataAction } from '../../team/add_user/action';
import { listRows, type StatusRow } from '../common/list_rows';
import { loadFailedError } from '../common/refresh';
import { ChangeCurrentTaskAction, GetTaskingListAction, SwitchCreateTaskTypeAction, TaskingSearchTextChangedAction } from './action';
import type { CreateTaskState } from './state';

export interface TaskingStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type TaskingRow = TaskModel | StatusRow;

/** The search field's text; it outlives the screen and is emptied when the screen closes. */
export const taskingSearchController = new TextController();

let lastTasks: readonly TaskModel[] | undefined;
let lastText: string | undefined;
let lastError: string | undefined;
let lastRows: readonly TaskingRow[] = [];

// A task without a member matches no search text.
function rowsOf(state: CreateTaskState): readonly TaskingRow[] {
  const { tasks, searchText, loadError } = state;
  if (tasks === lastTasks && searchText === lastText && loadError === lastError && lastRows.length > 0) return lastRows;
  const shown = tasks && searchText ? tasks.filter((t) => t.user?.username?.includes(searchText) === true) : tasks;
  lastTasks = tasks;
  lastText = searchText;
  lastError = loadError;
  lastRows = listRows(shown, tasks && tasks.length > 0 ? null : loadError);
  return lastRows;
}

export class TaskingViewModel {
  private constructor(
    readonly list: readonly TaskingRow[],
    readonly state: CreateTaskState,
    readonly store: TaskingStore,
  ) {}

  static fromStore(store: TaskingStore): TaskingViewModel {
    const state = store.getState().createTaskState;
    return new TaskingViewModel(rowsOf(state), state, store);
  }

  get isPersonal(): boolean {
    return this.state.currentTeamType === TeamType.personal;
  }

  onRefresh = async (): Promise<void> => {
    const completer = new Completer<readonly TaskModel[] | null>();
    this.store.dispatch(new GetTaskingListAction(this.isPersonal, null, completer));
    if ((await completer.promise) === null) throw loadFailedError();
  };

  onTapTab = (index: number): void => {
    const type = index === 0 ? TeamType.personal : TeamType.biz;
    if (type === this.state.currentTeamType) return;
    this.store.dispatch(new SwitchCreateTaskTypeAction(type));
    this.store.dispatch(new GetTaskingListAction(type === TeamType.personal));
  };

  onSearchTextChanged = (text: string): void => {
    this.store.dispatch(new TaskingSearchTextChangedAction(text));
  };

  onTapTask = (task: TaskModel): void => {
    this.store.dispatch(new ClearAddUserDataAction());
    this.store.dispatch(new ChangeCurrentTaskAction(task));
    void appNavigator.pushNamed('/tasking/step_one');
  };
}
