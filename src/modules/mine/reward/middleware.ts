import { handlerModule, lazyMiddlewareEntry, type MiddlewareEntry } from '../../../core/redux/typed_middleware';
import type { AppState } from '../../../redux/app_state';
import { GetRewardListAction } from './action';

// The rewards' handler comes with the first load (or in idle time after start).
const handlers = handlerModule(() => import('./middleware_handlers'));

export const rewardMiddlewares: MiddlewareEntry<AppState>[] = [
  lazyMiddlewareEntry(GetRewardListAction, handlers, (m) => m.getRewardList, (action, next) => {
    next(new GetRewardListAction(action.status, null));
    action.completer?.complete(null);
  }),
];
