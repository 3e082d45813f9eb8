import { UserCache } from '../../../common/cache/user_cache';
import { middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { BizAuthListApi } from '../../../networking/api/biz_auth_list_api';
import { BizMemberDetailApi } from '../../../networking/api/biz_member_detail_api';
import { BizMemberListApi } from '../../../networking/api/biz_member_list_api';
import { PersonalAuthListApi } from '../../../networking/api/personal_auth_list_api';
import { PersonalMemberDetailApi } from '../../../networking/api/personal_detail_api';
import { PersonalMemberListApi } from '../../../networking/api/personal_member_list_api';
import { TeamHomeApi } from '../../../networking/api/team_home_api';
import type { AppState } from '../../../redux/app_state';
import { LogoutAction } from '../../mine/home/action';
import { clearMemberDetailControllers } from '../member_detail/controllers';
import { GetAuthListAction, GetMemberDetailAction, GetMemberListAction, GetTeamHomeInfoAction } from './action';
import { AuthStatus, TeamType } from './state';

// A reply started under an older session (before a logout or a new sign-in) fills nothing.
function sameSession(): () => boolean {
  const epoch = UserCache.instance.epoch;
  return () => epoch === UserCache.instance.epoch;
}

function _getPersonalMembersMiddleware(_store: StoreHandle<AppState>, action: GetMemberListAction, next: Next): void {
  const current = sameSession();
  const api = action.type === TeamType.personal ? new PersonalMemberListApi() : new BizMemberListApi();
  void api.start().then((members) => {
    if (current()) next(new GetMemberListAction(action.type, members));
    action.completer?.complete(members);
  });
}

/** The query of a review tab: "status_auth", and "not_pay" for individual businesses. */
export function authQuery(status: AuthStatus): { statusAuth: string; notPay: string } {
  switch (status) {
    case AuthStatus.normal:
      return { statusAuth: 'AI', notPay: 'N' };
    case AuthStatus.unpay:
      return { statusAuth: 'AI', notPay: 'Y' };
    case AuthStatus.reject:
      return { statusAuth: 'OFF', notPay: 'N' };
    default:
      return { statusAuth: 'ON', notPay: 'N' };
  }
}

function _getAuthListMiddleware(_store: StoreHandle<AppState>, action: GetAuthListAction, next: Next): void {
  const current = sameSession();
  const { statusAuth, notPay } = authQuery(action.status);
  const api = action.type === TeamType.personal ? new PersonalAuthListApi(statusAuth) : new BizAuthListApi(statusAuth, notPay);
  void api.start().then((members) => {
    if (current()) next(new GetAuthListAction(action.type, action.status, members));
    action.completer?.complete(members);
  });
}

function _getMemberDetailMiddleware(_store: StoreHandle<AppState>, action: GetMemberDetailAction, next: Next): void {
  const current = sameSession();
  const api = action.type === TeamType.personal ? new PersonalMemberDetailApi(action.memberId) : new BizMemberDetailApi(action.memberId);
  void api.start().then((member) => {
    // The id goes along so that a reply for a member no longer open is not shown for the next one.
    if (current()) next(new GetMemberDetailAction(null, action.memberId, member));
  });
}

function _teamHomeInfoMiddleware(_store: StoreHandle<AppState>, _action: GetTeamHomeInfoAction, next: Next): void {
  const current = sameSession();
  void new TeamHomeApi().start().then((homeModel) => {
    if (current()) next(new GetTeamHomeInfoAction(homeModel));
  });
}

// The detail rows hold a member's identity and bank data; they must not outlive the session.
function _logoutMiddleware(_store: StoreHandle<AppState>, action: LogoutAction, next: Next): void {
  clearMemberDetailControllers();
  next(action);
}

export const teamMiddlewares: MiddlewareEntry<AppState>[] = [
  middlewareEntry(GetMemberListAction, _getPersonalMembersMiddleware),
  middlewareEntry(GetAuthListAction, _getAuthListMiddleware),
  middlewareEntry(GetMemberDetailAction, _getMemberDetailMiddleware),
  middlewareEntry(GetTeamHomeInfoAction, _teamHomeInfoMiddleware),
  middlewareEntry(LogoutAction, _logoutMiddleware),
];
