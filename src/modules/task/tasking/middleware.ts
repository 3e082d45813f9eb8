import { handlerModule, lazyMiddlewareEntry, type MiddlewareEntry } from '../../../core/redux/typed_middleware';
import { NETWORK_ERROR_TEXT } from '../../../networking/request_failure';
import type { UploadService } from '../../../platform';
import type { AppState } from '../../../redux/app_state';
import { GetTaskingListAction, GetTaskOptionsAction, SubmitTaskAction } from './action';

// The task work's handlers and uploads come with its first action (or in idle time after start).
const handlers = handlerModule(() => import('./middleware_handlers'));

/** The task work handlers; `uploader` is the object store's client. */
export function createTaskingMiddlewares(uploader?: UploadService): MiddlewareEntry<AppState>[] {
  return [
    lazyMiddlewareEntry(GetTaskingListAction, handlers, (m) => m.getTaskingList, (action, next) => {
      next(new GetTaskingListAction(action.isPersonal, null, null, NETWORK_ERROR_TEXT));
      action.completer?.complete(null);
    }),
    lazyMiddlewareEntry(GetTaskOptionsAction, handlers, (m) => m.getTaskOptions),
    lazyMiddlewareEntry(SubmitTaskAction, handlers, (m) => m.submitTaskHandler(uploader), (action) => action.completer.complete('refused')),
  ];
}

export const taskingMiddlewares = createTaskingMiddlewares();
