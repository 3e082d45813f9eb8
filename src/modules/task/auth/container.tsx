/*
 * Connects the review page to the store: mounting requests the unhandled tasks, and the page gets
 * a view model built from the slice.
 */
import { useEffect } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import { TaskStatus } from '../../../models/task_status';
import type { AppState } from '../../../redux/app_state';
import { ClearTaskDetailAction, GetTaskAuthListAction, SwitchTaskAuthStatusAction } from './action';
import { TaskAuthPage } from './page';
import { TaskAuthViewModel } from './view_model';

/** "审核情况": submitted tasks waiting for review, or rejected. */
export default function TaskAuthContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => TaskAuthViewModel.fromStore(store));
  useEffect(() => {
    store.dispatch(new GetTaskAuthListAction(TaskStatus.unhandle));
    return () => {
      // If the rejected tab was open, this drops its rows and selects unhandle again, so the next
      // visit's first reply matches currentStatus and is not dropped.
      store.dispatch(new SwitchTaskAuthStatusAction(TaskStatus.unhandle));
      store.dispatch(new ClearTaskDetailAction());
    };
  }, [store]);
  return <TaskAuthPage viewModel={viewModel} />;
}
