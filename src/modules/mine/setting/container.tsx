import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { SettingPage } from './page';
import { SettingViewModel } from './view_model';

/** "/mine/setting": follows the agent record, so a saved edit shows "已绑定" once the agent is reloaded. */
export default function SettingContainer() {
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => SettingViewModel.fromStore(store));
  return <SettingPage viewModel={viewModel} />;
}
