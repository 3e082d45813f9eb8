import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { TaskingStepOnePage } from './page';
import { showAmountOf, TaskingStepOneViewModel } from './view_model';

/** The first step of a task under way: its amount and factory. */
export default function TaskingStepOneContainer() {
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => TaskingStepOneViewModel.fromStore(store));
  showAmountOf(viewModel.state);
  return <TaskingStepOnePage viewModel={viewModel} />;
}
