/*
 * Ties the invoice application page to the store. Each view model is built from the store by
 * fromStore; opening the screen asks for the list of the current tab, and closing it dispatches
 * the reset.
 */
import { useScreenLifecycle, useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ResetApplyStateAction } from './action';
import { ApplyInvoicePage } from './page';
import { ApplyInvoiceViewModel } from './view_model';

/** "申请绩效": loads the list on opening, forgets everything on closing. */
export default function ApplyInvoiceContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => ApplyInvoiceViewModel.fromStore(store));
  // The view model is built afresh inside the callback, so the first request reads the tab from
  // the state as it is at that moment.
  useScreenLifecycle(store, () => ApplyInvoiceViewModel.fromStore(store).initRequest(), () => new ResetApplyStateAction());
  return <ApplyInvoicePage viewModel={viewModel} />;
}
