import { InvoiceHomePage } from './page';
import { InvoiceHomeViewModel } from './view_model';

/** The "绩效" tab. It shows no store data, so it does not follow the store. */
export function InvoiceHomeContainer() {
  return <InvoiceHomePage viewModel={InvoiceHomeViewModel.fromStore()} />;
}
