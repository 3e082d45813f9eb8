/*
 * Connects the publish screen to the store: it loads the individuals on mount, rebuilds the view
 * model from the store and clears the slice on leaving.
 */
import { useEffect } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { GetPublishTaskListAction, ResetPublishTaskStateAction } from './action';
import { PublishTaskPage } from './page';
import { PublishTaskViewModel, searchController } from './view_model';

/** "发布任务": the members a task can be published to, individuals first. */
export default function PublishTaskContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => PublishTaskViewModel.fromStore(store));
  useEffect(() => {
    store.dispatch(new GetPublishTaskListAction(true));
    return () => {
      // The controller lives at module level and outlasts the screen, so its text has to be
      // cleared along with the slice, or the next visit would open with the old search.
      searchController.text = '';
      store.dispatch(new ResetPublishTaskStateAction());
    };
  }, [store]);
  return <PublishTaskPage viewModel={viewModel} />;
}
