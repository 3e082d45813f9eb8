import { nextLoadStatus } from '../../../core/redux/load_status';
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { byCreation } from '../../../models/member_order';
import {
  ClearMemberDetailAction,
  ClearTeamMemberDataAction,
  GetAuthListAction,
  GetMemberDetailAction,
  GetMemberListAction,
  GetTeamHomeInfoAction,
  MemberFeeMarkAction,
  OpenMemberDetailAction,
  SortMemberListAction,
  SwitchAuthStatusAction,
  SwitchCurrentTeamTypeAction,
  TeamMemberSearchTextChangedAction,
} from './action';
import { TeamState, TeamType } from './state';

// A record with one field made absent: copyWith cannot do that, so the record is rebuilt.
function without(state: TeamState, ...fields: (keyof TeamState)[]): TeamState {
  const next: Record<string, unknown> = { ...state };
  for (const field of fields) delete next[field];
  return new TeamState(next);
}

function _switchCurrentTeamTypeReducer(state: TeamState | undefined, action: SwitchCurrentTeamTypeAction): TeamState {
  return (state ?? new TeamState()).copyWith({ currentTeamType: action.type });
}

// The request marks the list loading, a failure marks it failed; both keep the rows held.
function _memberListLoadedReducer(state: TeamState, action: GetMemberListAction): TeamState {
  const personal = action.type === TeamType.personal;
  const status = nextLoadStatus(action.members, action.failure);
  const marked = personal ? state.copyWith({ personalMembersStatus: status }) : state.copyWith({ bizMembersStatus: status });
  if (!action.members) return marked;
  const shown = action.type === state.currentTeamType;
  const loaded = personal ? marked.copyWith({ personalMembers: action.members }) : marked.copyWith({ bizMembers: action.members });
  if (!shown) return loaded;
  // The list comes in the service's order, newest first, which the sort toggle then shows; an empty
  // list hides the search row, whose text goes with it, so the slice forgets it too.
  return action.members.length === 0 ? loaded.copyWith({ membersNewestFirst: true, searchText: '' }) : loaded.copyWith({ membersNewestFirst: true });
}

// Both review lists always belong to the selected tab: a reply for another tab (one that
// arrives after the agent moved on) is dropped rather than shown under the wrong tab.
function _authListLoadedReducer(state: TeamState, action: GetAuthListAction): TeamState {
  if (action.status !== state.authStatus) return state;
  const marked = state.copyWith({ authListStatus: nextLoadStatus(action.members, action.failure) });
  if (!action.members) return marked;
  return action.type === TeamType.personal
    ? marked.copyWith({ personalAuthList: action.members, authStatus: action.status })
    : marked.copyWith({ bizAuthList: action.members, authStatus: action.status });
}

// Only the member whose detail is open or opening is kept; a late reply for another is dropped.
function _memberDetailReducer(state: TeamState, action: GetMemberDetailAction): TeamState {
  if (action.memberId !== state.currentMemberDetailID) return state;
  const marked = state.copyWith({ detailStatus: nextLoadStatus(action.member, action.failure) });
  return action.member ? marked.copyWith({ detailMemberModel: action.member }) : marked;
}

// A new tab starts without rows: the lists held were loaded for the tab before.
function _switchAuthStatusReducer(state: TeamState, action: SwitchAuthStatusAction): TeamState {
  if (state.authStatus === action.status) return state;
  return without(state, 'personalAuthList', 'bizAuthList', 'authListStatus').copyWith({ authStatus: action.status });
}

function _openMemberDetailReducer(state: TeamState, action: OpenMemberDetailAction): TeamState {
  if (action.memberId === null) return state;
  return state.copyWith({ currentMemberDetailID: action.memberId });
}

function _sortMemberListReducer(state: TeamState, action: SortMemberListAction): TeamState {
  const personal = state.currentTeamType === TeamType.personal;
  const list = personal ? state.personalMembers : state.bizMembers;
  if (!list) return state;
  const sorted = [...list].sort(byCreation(action.newestFirst));
  const next = state.copyWith({ membersNewestFirst: action.newestFirst });
  return personal ? next.copyWith({ personalMembers: sorted }) : next.copyWith({ bizMembers: sorted });
}

function _clearMemberDetailReducer(state: TeamState): TeamState {
  return without(state, 'detailMemberModel', 'detailStatus');
}

function _clearTeamMemberDataReducer(state: TeamState): TeamState {
  return without(state, 'personalMembers', 'bizMembers', 'personalMembersStatus', 'bizMembersStatus', 'membersNewestFirst').copyWith({ searchText: '' });
}

function _searchTextChangedReducer(state: TeamState, action: TeamMemberSearchTextChangedAction): TeamState {
  return state.copyWith({ searchText: action.text });
}

function _getTeamHomeInfoReducer(state: TeamState, action: GetTeamHomeInfoAction): TeamState {
  const marked = state.copyWith({ homeStatus: nextLoadStatus(action.homeModel, action.failure) });
  return action.homeModel ? marked.copyWith({ homeModel: action.homeModel }) : marked;
}

function _memberFeeMarkReducer(state: TeamState, action: MemberFeeMarkAction): TeamState {
  const { [action.memberId]: _dropped, ...others } = state.feeMarks ?? {};
  return state.copyWith({ feeMarks: action.mark === null ? others : { ...others, [action.memberId]: action.mark } });
}

export const teamReducers = combineReducers<TeamState>([
  typedReducer(SwitchCurrentTeamTypeAction, _switchCurrentTeamTypeReducer),
  typedReducer(GetMemberListAction, _memberListLoadedReducer),
  typedReducer(GetAuthListAction, _authListLoadedReducer),
  typedReducer(GetMemberDetailAction, _memberDetailReducer),
  typedReducer(SwitchAuthStatusAction, _switchAuthStatusReducer),
  typedReducer(OpenMemberDetailAction, _openMemberDetailReducer),
  typedReducer(SortMemberListAction, _sortMemberListReducer),
  typedReducer(ClearMemberDetailAction, _clearMemberDetailReducer),
  typedReducer(ClearTeamMemberDataAction, _clearTeamMemberDataReducer),
  typedReducer(TeamMemberSearchTextChangedAction, _searchTextChangedReducer),
  typedReducer(GetTeamHomeInfoAction, _getTeamHomeInfoReducer),
  typedReducer(MemberFeeMarkAction, _memberFeeMarkReducer),
]);
