/*
 * Derives the documents step's view model from the store through useViewModel and hands it to the
 * page, keeping no state itself.
 */
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { AddUserStepTwoPage } from './page';
import { AddUserStepTwoViewModel } from './view_model';

export default function AddUserStepTwoContainer() {
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => AddUserStepTwoViewModel.fromStore(store));
  return <AddUserStepTwoPage viewModel={viewModel} />;
}
