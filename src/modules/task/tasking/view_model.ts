import { Completer } from '../../../common/completer';
import { TextController } from '../../../common/text_controller';
import { appNavigator } from '../../../core/navigation/navigator';
import { displayText } from '../../../models/json_helpers';
import type { TaskModel } from '../../../models/task_model';
import { TeamType } from '../../../models/team_type';
import type { AppState } from '../../../redux/app_state';
import { ClearAddUserDataAction } from '../../team/add_user/action';
import type { StatusRow } from '../common/list_rows';
import { searchableRows } from '../common/list_rows_memo';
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

// A task without a member matches no search text.
const rowsOf = searchableRows<TaskModel>((task, text) => displayText(task.user?.username).includes(text));

export class TaskingViewModel {
  private constructor(
    readonly list: readonly TaskingRow[],
    readonly state: CreateTaskState,
    readonly store: TaskingStore,
  ) {}

  static fromStore(store: TaskingStore): TaskingViewModel {
    const state = store.getState().createTaskState;
    return new TaskingViewModel(rowsOf(state.tasks, state.searchText, state.loadError), state, store);
  }

  get isPersonal(): boolean {
    return this.state.currentTeamType === TeamType.personal;
  }

  onRefresh = async (): Promise<void> => {
    const completer = new Completer<readonly TaskModel[] | null>();
    this.store.dispatch(new GetTaskingListAction(this.isPersonal, null, completer));
    // Null stands for a failed load and is thrown so the awaiting caller notices; an empty list
    // counts as success.
    if ((await completer.promise) === null) throw loadFailedError();
  };

  onTapTab = (index: number): void => {
    const type = index === 0 ? TeamType.personal : TeamType.biz;
    if (type === this.state.currentTeamType) return;
    // The kind has to change before the list is requested, because the reducer drops replies for a
    // kind not selected.
    this.store.dispatch(new SwitchCreateTaskTypeAction(type));
    // Uses `type`, since `isPersonal` still reads the snapshot from before the switch.
    this.store.dispatch(new GetTaskingListAction(type === TeamType.personal));
  };

  onSearchTextChanged = (text: string): void => {
    this.store.dispatch(new TaskingSearchTextChangedAction(text));
  };

  onTapTask = (task: TaskModel): void => {
    // A second tap while the amount step opens would open it twice.
    if (appNavigator.entries.at(-1)?.name !== '/task/start') return;
    this.store.dispatch(new ClearAddUserDataAction());
    // Step one reads its title, amount and factory from the open task, so this comes before the
    // navigation.
    this.store.dispatch(new ChangeCurrentTaskAction(task));
    void appNavigator.pushNamed('/tasking/step_one');
  };
}
