import { middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { BizAuthListApi } from '../../../networking/api/biz_auth_list_api';
import { BizMemberDetailApi } from '../../../networking/api/biz_member_detail_api';
import { BizMemberListApi } from '../../../networking/api/biz_member_list_api';
import { PersonalAuthListApi } from '../../../networking/api/personal_auth_list_api';
import { PersonalMemberDetailApi } from '../../../networking/api/personal_detail_api';
import { PersonalMemberListApi } from '../../../networking/api/personal_member_list_api';
import { TeamHomeApi } from '../../../networking/api/team_home_api';
import { runLoad } from '../../../networking/run_load';
import type { AppState } from '../../../redux/app_state';
import { LogoutAction } from '../../mine/home/action';
import { clearMemberDetailControllers } from '../member_detail/controllers';
import { GetAuthListAction, GetMemberDetailAction, GetMemberListAction, GetTeamHomeInfoAction } from './action';
import { AuthStatus, TeamType } from './state';

// Each load runs through `runLoad`: the request marks the slice loading, then the result or why it
// failed arrives. An action that already carries a result (or a failure) goes straight to the reducers.

function _getMemberListMiddleware(_store: StoreHandle<AppState>, action: GetMemberListAction, next: Next): void {
  if (action.members || action.failure) {
    next(action);
    return;
  }
  const { type } = action;
  const api = type === TeamType.personal ? new PersonalMemberListApi() : new BizMemberListApi();
  void runLoad(api, {
    next,
    request: action,
    loaded: (members) => new GetMemberListAction(type, members),
    failed: (failure) => new GetMemberListAction(type, null, null, failure),
    completer: action.completer,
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
  if (action.members || action.failure) {
    next(action);
    return;
  }
  const { type, status } = action;
  const { statusAuth, notPay } = authQuery(status);
  const api = type === TeamType.personal ? new PersonalAuthListApi(statusAuth) : new BizAuthListApi(statusAuth, notPay);
  void runLoad(api, {
    next,
    request: action,
    loaded: (members) => new GetAuthListAction(type, status, members),
    failed: (failure) => new GetAuthListAction(type, status, null, null, failure),
    completer: action.completer,
  });
}

function _getMemberDetailMiddleware(_store: StoreHandle<AppState>, action: GetMemberDetailAction, next: Next): void {
  if (action.member || action.failure) {
    next(action);
    return;
  }
  const { memberId } = action;
  const api = action.type === TeamType.personal ? new PersonalMemberDetailApi(memberId) : new BizMemberDetailApi(memberId);
  // The id goes along so that a reply for a member no longer open is not shown for the next one.
  void runLoad(api, {
    next,
    request: action,
    loaded: (member) => new GetMemberDetailAction(null, memberId, member),
    failed: (failure) => new GetMemberDetailAction(null, memberId, null, failure),
  });
}

function _teamHomeInfoMiddleware(_store: StoreHandle<AppState>, action: GetTeamHomeInfoAction, next: Next): void {
  if (action.homeModel || action.failure) {
    next(action);
    return;
  }
  void runLoad(new TeamHomeApi(), {
    next,
    request: action,
    loaded: (homeModel) => new GetTeamHomeInfoAction(homeModel),
    failed: (failure) => new GetTeamHomeInfoAction(null, failure),
  });
}

// The detail rows hold a member's identity and bank data; they must not outlive the session.
function _logoutMiddleware(_store: StoreHandle<AppState>, action: LogoutAction, next: Next): void {
  clearMemberDetailControllers();
  next(action);
}

export const teamMiddlewares: MiddlewareEntry<AppState>[] = [
  middlewareEntry(GetMemberListAction, _getMemberListMiddleware),
  middlewareEntry(GetAuthListAction, _getAuthListMiddleware),
  middlewareEntry(GetMemberDetailAction, _getMemberDetailMiddleware),
  middlewareEntry(GetTeamHomeInfoAction, _teamHomeInfoMiddleware),
  middlewareEntry(LogoutAction, _logoutMiddleware),
];
