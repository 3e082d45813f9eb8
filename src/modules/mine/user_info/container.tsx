import { useStoreState } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import '../../../widgets/page_title_bar.css';
import { UserInfoPage } from './page';
import { UserInfoViewModel } from './view_model';

/** "/mine/userinfo": rebuilt with the store like every screen, each time with the same fixed rows. */
export default function UserInfoContainer() {
  useStoreState<AppState>();
  return <UserInfoPage viewModel={new UserInfoViewModel()} />;
}
