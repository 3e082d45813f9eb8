import { handlerModule, lazyMiddlewareEntry, type MiddlewareEntry } from '../../core/redux/typed_middleware';
import type { AppState } from '../../redux/app_state';
import { CompleteOfflineChargeOrderAction, CreateOfflineChargeOrderAction } from './action';

// The transfer's handlers and upload come with its first action (or in idle time after start).
const handlers = handlerModule(() => import('./middleware_handlers'));

export const chargeMiddlewares: MiddlewareEntry<AppState>[] = [
  lazyMiddlewareEntry(CreateOfflineChargeOrderAction, handlers, (m) => m.createOfflineOrder, (action, next) => {
    next(new CreateOfflineChargeOrderAction(null, null));
    action.completer?.complete(null);
  }),
  lazyMiddlewareEntry(CompleteOfflineChargeOrderAction, handlers, (m) => m.completeOfflineOrderHandler, (action) => action.completer.complete(null)),
];
