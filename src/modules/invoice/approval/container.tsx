/*
 * Connects the approval list to the store, with a load request and a reset action handed to the
 * screen's lifecycle hook.
 */
import { useScreenLifecycle, useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ResetApprovalStateAction } from './action';
import { ApprovalPage } from './page';
import { ApprovalViewModel } from './view_model';

/** "核准": the members' submitted invoice requests; the next visit starts afresh. */
export default function ApprovalContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => ApprovalViewModel.fromStore(store));
  // The first load is for the personal list, which matches the tab a new `ApprovalState` starts
  // on.
  useScreenLifecycle(store, () => ApprovalViewModel.fromStore(store).requestApprovalList(), () => new ResetApprovalStateAction());
  return <ApprovalPage viewModel={viewModel} />;
}
