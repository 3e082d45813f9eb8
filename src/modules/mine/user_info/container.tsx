import { useViewModel } from '../../../core/redux/use_app_store';
import '../../../widgets/page_title_bar.css';
import { UserInfoPage } from './page';
import { UserInfoViewModel } from './view_model';

/** "/mine/userinfo": the same fixed rows whatever the store holds. */
export default function UserInfoContainer() {
  const { viewModel } = useViewModel(() => new UserInfoViewModel());
  return <UserInfoPage viewModel={viewModel} />;
}
