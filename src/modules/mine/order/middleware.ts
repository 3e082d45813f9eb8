import { handlerModule, lazyMiddlewareEntry, type MiddlewareEntry } from '../../../core/redux/typed_middleware';
import type { AppState } from '../../../redux/app_state';
import { GetOrderListAction } from './action';

// The orders' handler comes with the first load (or in idle time after start).
const handlers = handlerModule(() => import('./middleware_handlers'));

export const orderMiddlewares = (): MiddlewareEntry<AppState>[] => [
  lazyMiddlewareEntry(GetOrderListAction, handlers, (m) => m.getOrderList, (action, next) => {
    next(new GetOrderListAction(action.hasInvoice, null));
    action.completer?.complete(null);
  }),
];
