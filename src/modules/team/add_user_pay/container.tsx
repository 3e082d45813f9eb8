import { useRoute } from '../../../core/navigation/page_stack';
import { useStoreState } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { AddUserPayPage } from './page';
import { AddUserPayViewModel } from './view_model';

export default function AddUserPayContainer() {
  const { store } = useStoreState<AppState>();
  const { key } = useRoute();
  return <AddUserPayPage viewModel={AddUserPayViewModel.fromStore(store, key)} />;
}
