import { useScreenLifecycle, useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ResetOrderStateAction } from './action';
import { OrderPage } from './page';
import { OrderViewModel } from './view_model';

/** "我的订单": loads the orders not invoiced yet on opening, forgets everything on closing. */
export default function OrderContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => OrderViewModel.fromStore(store));
  useScreenLifecycle(store, () => OrderViewModel.fromStore(store).initRequest(), () => new ResetOrderStateAction());
  return <OrderPage viewModel={viewModel} />;
}
