import { useEffect } from 'react';
import { useStoreState } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ResetOrderStateAction } from './action';
import { OrderPage } from './page';
import { OrderViewModel } from './view_model';

/** "我的订单": loads the orders not invoiced yet on opening, forgets everything on closing. */
export default function OrderContainer() {
  const { store } = useStoreState<AppState>();
  useEffect(() => {
    OrderViewModel.fromStore(store).initRequest();
    return () => {
      store.dispatch(new ResetOrderStateAction());
    };
  }, [store]);
  return <OrderPage viewModel={OrderViewModel.fromStore(store)} />;
}
