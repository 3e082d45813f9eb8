import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { MessageListPage } from './page';
import { MessageListViewModel } from './view_model';

/** The messages of the kind the message centre chose; fetched again only on a pull-to-refresh. */
export default function MessageListContainer() {
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => MessageListViewModel.fromStore(store));
  return <MessageListPage viewModel={viewModel} />;
}
