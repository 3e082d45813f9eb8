/*
 * Loads the orders of one invoice tab and passes the result on as a second `GetOrderListAction`,
 * with null for a failed load. Whether the reply is used or dropped, the loading message goes away
 * and the completer is answered, so a waiting caller is released.
 */
import { sameSession } from '../../../common/cache/same_session';
import { Loading } from '../../../common/loading';
import type { Next, StoreHandle } from '../../../core/redux/typed_middleware';
import { OrderListApi } from '../../../networking/mine/order_list_api';
import { toastLoadFailure } from '../../../networking/toast_message';
import type { AppState } from '../../../redux/app_state';
import { GetOrderListAction } from './action';
import { ORDER_TAB_QUERY } from './state';

export function getOrderList(store: StoreHandle<AppState>, action: GetOrderListAction, next: Next): void {
  // Taken before the request starts, so the check after the reply refers to the session that
  // asked.
  const current = sameSession();
  Loading.show('加载中...');
  const api = new OrderListApi(action.hasInvoice);
  void api.start().then((orders) => {
    // A reply for the tab no longer shown is dropped instead of filling this tab.
    if (current() && ORDER_TAB_QUERY[store.getState().orderState.tabIndex] === action.hasInvoice) {
      next(new GetOrderListAction(action.hasInvoice, orders));
      if (orders === null) toastLoadFailure(api);
    }
    Loading.dismiss();
    action.completer?.complete(orders);
  });
}
