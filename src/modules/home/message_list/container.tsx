import { useStoreState } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { MessageListPage } from './page';
import { MessageListViewModel } from './view_model';

/** The messages of the kind the message centre chose; fetched again only on a pull-to-refresh. */
export default function MessageListContainer() {
  const { store } = useStoreState<AppState>();
  return <MessageListPage viewModel={MessageListViewModel.fromStore(store)} />;
}
