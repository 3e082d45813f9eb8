import { handlerModule, lazyMiddlewareEntry, type MiddlewareEntry } from '../../../core/redux/typed_middleware';
import type { AppState } from '../../../redux/app_state';
import { GetChargeRecordsAction } from './action';

// The records' handler comes with the first load (or in idle time after start).
const handlers = handlerModule(() => import('./middleware_handlers'));

export const chargeRecordMiddlewares: MiddlewareEntry<AppState>[] = [
  lazyMiddlewareEntry(GetChargeRecordsAction, handlers, (m) => m.getChargeRecords, (action, next) => {
    next(new GetChargeRecordsAction(action.status, null));
    action.completer?.complete(null);
  }),
];
