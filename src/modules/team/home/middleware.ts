import { handlerModule, lazyMiddlewareEntry, middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { NETWORK_ERROR_TEXT } from '../../../networking/request_failure';
import type { AppState } from '../../../redux/app_state';
import { LogoutAction } from '../../mine/home/action';
import { clearMemberDetailControllers } from '../member_detail/controllers';
import { GetAuthListAction, GetMemberDetailAction, GetMemberListAction, GetTeamHomeInfoAction } from './action';

// The loads' handlers come with the first of them (or in idle time after start).
// The 团队 tab asks for its counts as it opens: its first tap must not wait for these.
const handlers = handlerModule(() => import('./middleware_handlers'), { early: true });

// A request whose code did not load fails as a request would, so the screen offers its retry.
const isRequest = (action: { failure: string | null }, result: unknown) => !result && !action.failure;

// The detail rows hold a member's identity and bank data; they must not outlive the session.
function _logoutMiddleware(_store: StoreHandle<AppState>, action: LogoutAction, next: Next): void {
  clearMemberDetailControllers();
  next(action);
}

export const teamMiddlewares: MiddlewareEntry<AppState>[] = [
  lazyMiddlewareEntry(GetMemberListAction, handlers, (m) => m.getMemberList, (action, next) => {
    if (isRequest(action, action.members)) next(new GetMemberListAction(action.type, null, null, NETWORK_ERROR_TEXT));
    action.completer?.complete(null);
  }),
  lazyMiddlewareEntry(GetAuthListAction, handlers, (m) => m.getAuthList, (action, next) => {
    if (isRequest(action, action.members)) next(new GetAuthListAction(action.type, action.status, null, null, NETWORK_ERROR_TEXT));
    action.completer?.complete(null);
  }),
  lazyMiddlewareEntry(GetMemberDetailAction, handlers, (m) => m.getMemberDetail, (action, next) => {
    if (isRequest(action, action.member)) next(new GetMemberDetailAction(null, action.memberId, null, NETWORK_ERROR_TEXT));
  }),
  lazyMiddlewareEntry(GetTeamHomeInfoAction, handlers, (m) => m.getTeamHomeInfo, (action, next) => {
    if (isRequest(action, action.homeModel)) next(new GetTeamHomeInfoAction(null, NETWORK_ERROR_TEXT));
  }),
  middlewareEntry(LogoutAction, _logoutMiddleware),
];
