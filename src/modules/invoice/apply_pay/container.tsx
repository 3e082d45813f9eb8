import { useRoute } from '../../../core/navigation/page_stack';
import { useStoreState } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ApplyInvoicePayPage } from './page';
import { ApplyInvoicePayViewModel } from './view_model';

/** "支付金额" of an invoice request: the summary the cart request left in the slice. */
export default function ApplyInvoicePayContainer() {
  const { store } = useStoreState<AppState>();
  const { key } = useRoute();
  return <ApplyInvoicePayPage viewModel={ApplyInvoicePayViewModel.fromStore(store, key)} />;
}
