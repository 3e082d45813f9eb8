import { useCloseRoute } from '../../core/navigation/page_stack';
import { useStoreState } from '../../core/redux/use_app_store';
import type { AppState } from '../../redux/app_state';
import { LoginPage } from './page';
import { LoginViewModel } from './view_model';

export default function LoginContainer() {
  const { store } = useStoreState<AppState>();
  const close = useCloseRoute();
  return <LoginPage viewModel={LoginViewModel.fromStore(store, () => close())} />;
}
