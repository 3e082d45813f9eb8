import { useEffect } from 'react';
import { useStoreState } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ResetApprovalDetailAction } from '../approval/action';
import { ApprovalDetailPage } from './page';
import { ApprovalDetailViewModel } from './view_model';

/** "申请详情" of the request the list opened; closing it forgets the detail. */
export default function ApprovalDetailContainer() {
  const { store } = useStoreState<AppState>();
  useEffect(() => {
    ApprovalDetailViewModel.fromStore(store).requestDetail();
    return () => {
      store.dispatch(new ResetApprovalDetailAction());
    };
  }, [store]);
  return <ApprovalDetailPage viewModel={ApprovalDetailViewModel.fromStore(store)} />;
}
