/*
 * Ties the candidate load and the publish to handlers imported on demand. Each fallback still
 * completes its action: the load with null, the publish with 'refused', after which the view model
 * neither shows success nor reads the candidates again.
 */
import { handlerModule, lazyMiddlewareEntry, type MiddlewareEntry } from '../../../core/redux/typed_middleware';
import { NETWORK_ERROR_TEXT } from '../../../networking/request_failure';
import type { AppState } from '../../../redux/app_state';
import { GetPublishTaskListAction, PublishTaskAction } from './action';

// The publishing's handlers come with its first action (or in idle time after start).
const handlers = handlerModule(() => import('./middleware_handlers'));

export const publishTaskMiddlewares: MiddlewareEntry<AppState>[] = [
  lazyMiddlewareEntry(GetPublishTaskListAction, handlers, (m) => m.getPublishTaskList, (action, next) => {
    next(new GetPublishTaskListAction(action.isPersonal, null, null, NETWORK_ERROR_TEXT));
    // Null makes a waiting onRefresh reject.
    action.completer?.complete(null);
  }),
  lazyMiddlewareEntry(PublishTaskAction, handlers, (m) => m.publishTask, (action) => action.completer.complete('refused')),
];
