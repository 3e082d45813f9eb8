/*
 * Builds the task review list's rows and handlers from the store. fromStore reads the auth slice
 * once, and the handlers go on working from that snapshot, so a rebuilt view model is needed to
 * see a newer status. Refresh and row tap send a Completer with their action and wait on it, which
 * tells them the outcome without another look at the slice.
 */
import { Completer } from '../../../common/completer';
import { Loading } from '../../../common/loading';
import { TapRun } from '../../../common/tap_run';
import type { TaskModel } from '../../../models/task_model';
import { TaskStatus } from '../../../models/task_status';
import type { AppState } from '../../../redux/app_state';
import { ClearAddUserDataAction } from '../../team/add_user/action';
import { listRows, type StatusRow } from '../common/list_rows';
import { loadFailedError } from '../common/refresh';
import { EditTaskAction } from '../tasking/action';
import { GetTaskAuthListAction, GetTaskDetailAction, SwitchTaskAuthStatusAction } from './action';
import type { TaskAuthState } from './state';

export interface TaskAuthStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type TaskAuthRow = TaskModel | StatusRow;

const opening = new TapRun();

export class TaskAuthViewModel {
  private constructor(
    readonly list: readonly TaskAuthRow[],
    readonly state: TaskAuthState,
    readonly store: TaskAuthStore,
  ) {}

  static fromStore(store: TaskAuthStore): TaskAuthViewModel {
    const state = store.getState().taskAuthState;
    const list = state.taskList;
    // An empty list with a loadError gives the failure row, an empty list alone gives the empty
    // row, and no list with no error gives the loading row.
    return new TaskAuthViewModel(listRows(list, list && list.length > 0 ? null : state.loadError), state, store);
  }

  onRefresh = async (): Promise<void> => {
    const completer = new Completer<readonly TaskModel[] | null>();
    this.store.dispatch(new GetTaskAuthListAction(this.state.currentStatus, null, completer));
    if ((await completer.promise) === null) throw loadFailedError();
  };

  onTapTab = (index: number): void => {
    const status = index === 0 ? TaskStatus.unhandle : TaskStatus.reject;
    if (status === this.state.currentStatus) return;
    // The switch must come first: the list reducer drops a reply whose status is not the selected
    // one.
    this.store.dispatch(new SwitchTaskAuthStatusAction(status));
    this.store.dispatch(new GetTaskAuthListAction(status));
  };

  /** Loads the task's full record and opens it; a tap while one loads does nothing. */
  onTapTask = (task: TaskModel): void => {
    void opening.run(async (from) => {
      Loading.show('加载中...');
      const completer = new Completer<TaskModel | null>();
      this.store.dispatch(new GetTaskDetailAction(completer, task.id));
      const full = await completer.promise;
      // Dismissed ahead of the check below, so the overlay also closes when no record came.
      Loading.dismiss();
      // A record that arrives after the agent left the list opens nothing.
      if (!full || !from.isOnTop) return;
      this.store.dispatch(new ClearAddUserDataAction());
      this.store.dispatch(new EditTaskAction(full, true));
      from.pushNamed('/task/detail');
    });
  };
}
