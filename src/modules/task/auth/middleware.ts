/*
 * Ties the review's two loads to handlers imported on demand, each with a fallback that needs
 * nothing from that module.
 */
import { handlerModule, lazyMiddlewareEntry, type MiddlewareEntry } from '../../../core/redux/typed_middleware';
import { NETWORK_ERROR_TEXT } from '../../../networking/request_failure';
import type { AppState } from '../../../redux/app_state';
import { GetTaskAuthListAction, GetTaskDetailAction } from './action';

// The review's handlers come with its first action (or in idle time after start).
const handlers = handlerModule(() => import('./middleware_handlers'));

export const taskAuthMiddlewares: MiddlewareEntry<AppState>[] = [
  lazyMiddlewareEntry(GetTaskAuthListAction, handlers, (m) => m.getTaskAuthList, (action, next) => {
    // The status goes along because the reducer ignores a result for another one; the null list
    // keeps the rows.
    next(new GetTaskAuthListAction(action.status, null, null, NETWORK_ERROR_TEXT));
    // onRefresh awaits this and would otherwise never end.
    action.completer?.complete(null);
  }),
  lazyMiddlewareEntry(GetTaskDetailAction, handlers, (m) => m.getTaskDetail, (action, next) => next(new GetTaskDetailAction(action.id, null, NETWORK_ERROR_TEXT))),
];
