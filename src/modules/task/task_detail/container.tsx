import { useEffect } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ResetCreateStateAction } from '../tasking/action';
import { TaskDetailPage } from './page';
import { TaskDetailViewModel } from './view_model';

/** "任务详情": the evidence of a task under way, or a reviewed task to view or correct. */
export default function TaskDetailContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => TaskDetailViewModel.fromStore(store));
  useEffect(
    () => () => {
      // A correction's data goes with its screen; a task under way keeps its evidence for the next visit.
      if (store.getState().createTaskState.isEdit) store.dispatch(new ResetCreateStateAction());
    },
    [store],
  );
  return <TaskDetailPage viewModel={viewModel} />;
}
