/*
 * Turns the review slice into the page's rows, and the page's gestures into actions and
 * navigation. An instance is a snapshot: its handlers compare with the status held when fromStore
 * ran.
 */
import { Completer } from '../../../common/completer';
import { appNavigator } from '../../../core/navigation/navigator';
import type { TaskModel } from '../../../models/task_model';
import { TaskStatus } from '../../../models/task_status';
import type { AppState } from '../../../redux/app_state';
import { ClearAddUserDataAction } from '../../team/add_user/action';
import { listRows, type StatusRow } from '../common/list_rows';
import { loadFailedError } from '../common/refresh';
import { GetTaskAuthListAction, OpenTaskDetailAction, SwitchTaskAuthStatusAction } from './action';
import type { TaskAuthState } from './state';

export interface TaskAuthStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type TaskAuthRow = TaskModel | StatusRow;

export class TaskAuthViewModel {
  private constructor(
    readonly list: readonly TaskAuthRow[],
    readonly state: TaskAuthState,
    readonly store: TaskAuthStore,
  ) {}

  static fromStore(store: TaskAuthStore): TaskAuthViewModel {
    const state = store.getState().taskAuthState;
    const list = state.taskList;
    // An error becomes a row only when there are no tasks: an empty list with an error gives one
    // FailedData, an absent list without one gives LoadingData.
    return new TaskAuthViewModel(listRows(list, list && list.length > 0 ? null : state.loadError), state, store);
  }

  onRefresh = async (): Promise<void> => {
    const completer = new Completer<readonly TaskModel[] | null>();
    this.store.dispatch(new GetTaskAuthListAction(this.state.currentStatus, null, completer));
    // Only null means failure; an empty list ends the refresh normally.
    if ((await completer.promise) === null) throw loadFailedError();
  };

  onTapTab = (index: number): void => {
    const status = index === 0 ? TaskStatus.unhandle : TaskStatus.reject;
    if (status === this.state.currentStatus) return;
    // The switch goes first: the reducer drops a result whose status is not the selected one.
    this.store.dispatch(new SwitchTaskAuthStatusAction(status));
    this.store.dispatch(new GetTaskAuthListAction(status));
  };

  /** Opens the task's detail, which loads its full record; a second tap while it opens does nothing. */
  onTapTask = (task: TaskModel): void => {
    // Once the detail is on top, the last entry has another name and further taps end here.
    if (appNavigator.entries.at(-1)?.name !== '/task/auth') return;
    this.store.dispatch(new ClearAddUserDataAction());
    // Sets detailID, without which the reducer drops the detail's results.
    this.store.dispatch(new OpenTaskDetailAction(task.id));
    void appNavigator.pushNamed('/task/detail');
  };
}
