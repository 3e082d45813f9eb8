/*
 * Turns the team's request actions into network loads and passes each outcome on as a new action
 * of the same class. The kind of member picks the API, and a review tab is first translated into
 * its query values. Result actions repeat the kind, tab or member id they were asked for, which
 * the reducers use to file a reply or drop it.
 */
import type { Next, StoreHandle } from '../../../core/redux/typed_middleware';
import { BizAuthListApi } from '../../../networking/api/biz_auth_list_api';
import { BizMemberDetailApi } from '../../../networking/api/biz_member_detail_api';
import { BizMemberListApi } from '../../../networking/api/biz_member_list_api';
import { PersonalAuthListApi } from '../../../networking/api/personal_auth_list_api';
import { PersonalMemberDetailApi } from '../../../networking/api/personal_detail_api';
import { PersonalMemberListApi } from '../../../networking/api/personal_member_list_api';
import { TeamHomeApi } from '../../../networking/api/team_home_api';
import { runLoad } from '../../../networking/run_load';
import type { AppState } from '../../../redux/app_state';
import { GetAuthListAction, GetMemberDetailAction, GetMemberListAction, GetTeamHomeInfoAction } from './action';
import { AuthStatus, TeamType } from './state';

// Each load runs through `runLoad`: the request marks the slice loading, then the result or why it
// failed arrives. An action that already carries a result (or a failure) goes straight to the reducers.

export function getMemberList(_store: StoreHandle<AppState>, action: GetMemberListAction, next: Next): void {
  // An empty array is truthy, so a reply without rows counts as a result here and does not start
  // another request.
  if (action.members || action.failure) {
    next(action);
    return;
  }
  // The kind is taken from the request and reused in both outcomes, so the rows land in the right
  // list even if the agent switches kind meanwhile.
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
  // normal and unpay both ask for 'AI' and differ in notPay alone; agree has no case of its own
  // and takes the default, 'ON' with 'N'.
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

export function getAuthList(_store: StoreHandle<AppState>, action: GetAuthListAction, next: Next): void {
  if (action.members || action.failure) {
    next(action);
    return;
  }
  const { type, status } = action;
  const { statusAuth, notPay } = authQuery(status);
  // Only the business API takes notPay. For personal members the normal and unpay tabs therefore
  // send the same value, 'AI'.
  const api = type === TeamType.personal ? new PersonalAuthListApi(statusAuth) : new BizAuthListApi(statusAuth, notPay);
  void runLoad(api, {
    next,
    request: action,
    // The status goes back with the rows because the reducer compares it with the selected tab
    // before storing anything.
    loaded: (members) => new GetAuthListAction(type, status, members),
    failed: (failure) => new GetAuthListAction(type, status, null, null, failure),
    completer: action.completer,
  });
}

export function getMemberDetail(_store: StoreHandle<AppState>, action: GetMemberDetailAction, next: Next): void {
  if (action.member || action.failure) {
    next(action);
    return;
  }
  const { memberId } = action;
  // Any type but personal, null included, goes to the business API, so a request for a personal
  // member must name its type.
  const api = action.type === TeamType.personal ? new PersonalMemberDetailApi(memberId) : new BizMemberDetailApi(memberId);
  // The id goes along so that a reply for a member no longer open is not shown for the next one.
  void runLoad(api, {
    next,
    request: action,
    // The type can be null in an outcome: it chose the API, and the reducer matches on the member
    // id alone.
    loaded: (member) => new GetMemberDetailAction(null, memberId, member),
    failed: (failure) => new GetMemberDetailAction(null, memberId, null, failure),
  });
}

export function getTeamHomeInfo(_store: StoreHandle<AppState>, action: GetTeamHomeInfoAction, next: Next): void {
  // The test is on the model, not its numbers, so counts of zero still pass as a result.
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
