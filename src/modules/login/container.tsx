/*
 * Builds the login view model from the store and gives it the callback that closes this route,
 * which it calls after a successful sign-in.
 */
import { useCloseRoute } from '../../core/navigation/page_stack';
import { useViewModel, type ConnectedStore } from '../../core/redux/use_app_store';
import type { AppState } from '../../redux/app_state';
import { LoginPage } from './page';
import { LoginViewModel } from './view_model';

export default function LoginContainer() {
  const close = useCloseRoute();
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => LoginViewModel.fromStore(store, () => close()));
  return <LoginPage viewModel={viewModel} />;
}
