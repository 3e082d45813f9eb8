/*
 * Connects the page of tasks under way to the store for as long as it is mounted. Mounting selects
 * the personal kind, then requests the personal list and the factories; unmounting clears what
 * would otherwise outlast the page.
 */
import { useEffect } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import { TeamType } from '../../../models/team_type';
import type { AppState } from '../../../redux/app_state';
import { forgetAmount } from '../tasking_step_one/view_model';
import { GetTaskingListAction, GetTaskOptionsAction, ResetCreateStateAction, SwitchCreateTaskTypeAction } from './action';
import { TaskingPage } from './page';
import { taskingSearchController, TaskingViewModel } from './view_model';

/** "进行任务": the tasks published to members and not yet submitted. */
export default function TaskingContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => TaskingViewModel.fromStore(store));
  useEffect(() => {
    store.dispatch(new SwitchCreateTaskTypeAction(TeamType.personal));
    // Matches the kind selected just above; without a completer, the result comes back only
    // through the store.
    store.dispatch(new GetTaskingListAction(true));
    store.dispatch(new GetTaskOptionsAction());
    // The search controller lives at module level, so its text would still be there on the next
    // visit.
    return () => {
      console.log('dispose');
      taskingSearchController.text = '';
      forgetAmount();
      store.dispatch(new ResetCreateStateAction());
    };
  }, [store]);
  return <TaskingPage viewModel={viewModel} />;
}
