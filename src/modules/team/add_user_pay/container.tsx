import { useEffect } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { UpdateAgentInfoAction } from '../../mine/home/action';
import { AddUserPayPage } from './page';
import { AddUserPayViewModel } from './view_model';

export default function AddUserPayContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => AddUserPayViewModel.fromStore(store));
  // The wallet shown must be the service's now, not the record cached at sign-in.
  useEffect(() => {
    store.dispatch(new UpdateAgentInfoAction());
  }, [store]);
  return <AddUserPayPage viewModel={viewModel} />;
}
