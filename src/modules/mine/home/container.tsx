import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { useDrawer } from '../../../widgets/custom_drawer';
import { MinePage } from './page';
import { MineViewModel } from './view_model';

/** The profile drawer's content; it requests nothing itself (the home avatar reloads the agent first). */
export default function MineContainer() {
  const { closeDrawer } = useDrawer();
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => MineViewModel.fromStore(store, closeDrawer));
  return <MinePage viewModel={viewModel} />;
}
