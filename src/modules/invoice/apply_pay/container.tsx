import { useRoute } from '../../../core/navigation/page_stack';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ApplyInvoicePayPage } from './page';
import { ApplyInvoicePayViewModel } from './view_model';

/** "支付金额" of an invoice request: the summary the cart request left in the slice. */
export default function ApplyInvoicePayContainer() {
  const { key } = useRoute();
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => ApplyInvoicePayViewModel.fromStore(store, key));
  return <ApplyInvoicePayPage viewModel={viewModel} />;
}
