/*
 * Connects the approval requests to handlers loaded through one shared dynamic import. Each entry
 * also carries a plain ending that needs no handler: a null list, a loaded detail without a model,
 * or the result 'refused'.
 */
import { handlerModule, lazyMiddlewareEntry, type MiddlewareEntry } from '../../../core/redux/typed_middleware';
import { TeamType } from '../../../models/team_type';
import type { AppState } from '../../../redux/app_state';
import { ApprovalCheckAction, GetApprovalDetailAction, GetApprovalListAction } from './action';

// The approval's handlers come with its first action (or in idle time after start).
const handlers = handlerModule(() => import('./middleware_handlers'));

export const approvalMiddlewares = (): MiddlewareEntry<AppState>[] => [
  lazyMiddlewareEntry(GetApprovalListAction, handlers, (m) => m.getApprovalList, (action, next) => {
    // The reducer reads the null list as a failed load, then the completer releases whoever awaits
    // the refresh.
    next(new GetApprovalListAction(action.type ?? TeamType.personal, null));
    action.completer?.complete(null);
  }),
  lazyMiddlewareEntry(GetApprovalDetailAction, handlers, (m) => m.getApprovalDetail, (action, next) => next(new GetApprovalDetailAction(action.id, null, true))),
  lazyMiddlewareEntry(ApprovalCheckAction, handlers, (m) => m.approvalCheck, (action) => action.completer.complete('refused')),
];
