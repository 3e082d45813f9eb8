import { useStoreState } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { AddUserStepTwoPage } from './page';
import { AddUserStepTwoViewModel } from './view_model';

export default function AddUserStepTwoContainer() {
  const { store } = useStoreState<AppState>();
  return <AddUserStepTwoPage viewModel={AddUserStepTwoViewModel.fromStore(store)} />;
}
