import { startupHeaders, KXNetworkingConfig } from '../keelbase/base/config';
import { dropWaitingActions, middlewareEntry, toReduxMiddleware, type MiddlewareEntry } from '../core/redux/typed_middleware';
import { chargeMiddlewares } from '../modules/charge/middleware';
import { messageMiddlewares } from '../modules/home/home/middleware';
import { applyInvoiceMiddlewares } from '../modules/invoice/apply/middleware';
import { approvalMiddlewares } from '../modules/invoice/approval/middleware';
import { chargeRecordMiddlewares } from '../modules/mine/charge_record/middleware';
import { LogoutAction } from '../modules/mine/home/action';
import { mineMiddlewares } from '../modules/mine/home/middleware';
import { orderMiddlewares } from '../modules/mine/order/middleware';
import { rewardMiddlewares } from '../modules/mine/reward/middleware';
import { taskAuthMiddlewares } from '../modules/task/auth/middleware';
import { publishTaskMiddlewares } from '../modules/task/publish/middleware';
import { taskingMiddlewares } from '../modules/task/tasking/middleware';
import { addUserMiddlewares } from '../modules/team/add_user/middleware';
import { teamMiddlewares } from '../modules/team/home/middleware';
import type { AppState } from './app_state';
import { wrapActions } from './envelope';

// Every sign-out puts the request headers back to their start-up value, ends the actions still
// waiting for their handler's code, then resets the store.
const sessionMiddlewares: MiddlewareEntry<AppState>[] = [
  middlewareEntry(LogoutAction, (store, action, next) => {
    KXNetworkingConfig.instance.defaultHeaders = startupHeaders();
    dropWaitingActions(store);
    next(action);
  }),
];

// Areas not built yet have no handlers.

/** The areas' handlers in their fixed order; a new list on each read. */
export function middlewareEntries(): MiddlewareEntry<AppState>[] {
  return [
    ...sessionMiddlewares,
    ...mineMiddlewares,
    ...teamMiddlewares,
    ...addUserMiddlewares,
    ...publishTaskMiddlewares,
    ...taskAuthMiddlewares,
    ...applyInvoiceMiddlewares(),
    ...approvalMiddlewares(),
    ...chargeMiddlewares,
    ...rewardMiddlewares,
    ...chargeRecordMiddlewares,
    ...orderMiddlewares(),
    ...messageMiddlewares,
    ...taskingMiddlewares,
  ];
}

export const middlewares = () => [...middlewareEntries().map((entry) => toReduxMiddleware(entry)), wrapActions];
