/*
 * Joins the edit page to its view model, which is built from the store, the caller's `type` and a
 * callback that closes this route, so the page needs no other input.
 */
import { useCloseRoute } from '../../../core/navigation/page_stack';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { EditAgentInfoPage } from './page';
import { EditAgentInfoViewModel, type EditInfoType } from './view_model';

/** Edits the postal address (type 1) or the e-mail (any other type). */
export default function EditAgentInfoContainer({ type }: { type: EditInfoType }) {
  const close = useCloseRoute();
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => EditAgentInfoViewModel.fromStore(store, type, () => close()));
  return <EditAgentInfoPage viewModel={viewModel} />;
}
