import { handlerModule, lazyMiddlewareEntry, middlewareEntry, type MiddlewareEntry } from '../../../core/redux/typed_middleware';
import type { UploadService } from '../../../platform';
import type { AppState } from '../../../redux/app_state';
import { LogoutAction } from '../../mine/home/action';
import { CreateMemberAction } from './action';
import { clearAddUserControllers } from './controllers';
import { removeSignature } from './sign_file';

// The creation and its uploads come with the first confirmation (or in idle time after start).
const handlers = handlerModule(() => import('./middleware_handlers'));

/** The add-member handlers; `uploader` is the object store's client, each file given `uploadDeadlineMs`. */
export function createAddUserMiddlewares(uploader?: UploadService, uploadDeadlineMs?: number): MiddlewareEntry<AppState>[] {
  return [
    lazyMiddlewareEntry(CreateMemberAction, handlers, (m) => m.createMemberHandler(uploader, uploadDeadlineMs), (action) => action.finished?.complete(false)),
    // The member's texts and signature do not outlive the session.
    middlewareEntry(LogoutAction, (_store, action, next) => {
      clearAddUserControllers();
      removeSignature();
      next(action);
    }),
  ];
}

export const addUserMiddlewares: MiddlewareEntry<AppState>[] = createAddUserMiddlewares();
