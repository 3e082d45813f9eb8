/*
 * Connects the detail page to the store and ties the load and the reset of the detail to the
 * screen's lifecycle.
 */
import { useScreenLifecycle, useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ResetApprovalDetailAction } from '../approval/action';
import { ApprovalDetailPage } from './page';
import { ApprovalDetailViewModel } from './view_model';

/** "申请详情" of the request the list opened; closing it forgets the detail. */
export default function ApprovalDetailContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => ApprovalDetailViewModel.fromStore(store));
  // The view model is built afresh here, so the request takes its ID from the state at that
  // moment.
  useScreenLifecycle(store, () => ApprovalDetailViewModel.fromStore(store).requestDetail(), () => new ResetApprovalDetailAction());
  return <ApprovalDetailPage viewModel={viewModel} />;
}
