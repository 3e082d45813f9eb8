import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { byCreation } from '../../../models/member_model';
import {
  ClearMemberDetailAction,
  ClearTeamMemberDataAction,
  GetAuthListAction,
  GetMemberDetailAction,
  GetMemberListAction,
  GetTeamHomeInfoAction,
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

function _memberListLoadedReducer(state: TeamState, action: GetMemberListAction): TeamState {
  if (!action.members) return state;
  return action.type === TeamType.personal
    ? state.copyWith({ personalMembers: action.members })
    : state.copyWith({ bizMembers: action.members });
}

// Both review lists always belong to the selected tab: a reply for another tab (one that
// arrives after the agent moved on) is dropped rather than shown under the wrong tab.
function _authListLoadedReducer(state: TeamState, action: GetAuthListAction): TeamState {
  if (!action.members || action.status !== state.authStatus) return state;
  return action.type === TeamType.personal
    ? state.copyWith({ personalAuthList: action.members, authStatus: action.status })
    : state.copyWith({ bizAuthList: action.members, authStatus: action.status });
}

// Only the member whose detail is open or opening is kept; a late reply for another is dropped.
function _memberDetailReducer(state: TeamState, action: GetMemberDetailAction): TeamState {
  if (!action.member || action.memberId !== state.currentMemberDetailID) return state;
  return state.copyWith({ detailMemberModel: action.member });
}

// A new tab starts without rows: the lists held were loaded for the tab before.
function _switchAuthStatusReducer(state: TeamState, action: SwitchAuthStatusAction): TeamState {
  if (state.authStatus === action.status) return state;
  return without(state, 'personalAuthList', 'bizAuthList').copyWith({ authStatus: action.status });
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
  return personal ? state.copyWith({ personalMembers: sorted }) : state.copyWith({ bizMembers: sorted });
}

function _clearMemberDetailReducer(state: TeamState): TeamState {
  return without(state, 'detailMemberModel');
}

function _clearTeamMemberDataReducer(state: TeamState): TeamState {
  return without(state, 'personalMembers', 'bizMembers').copyWith({ searchText: '' });
}

function _searchTextChangedReducer(state: TeamState, action: TeamMemberSearchTextChangedAction): TeamState {
  return state.copyWith({ searchText: action.text });
}

function _getTeamHomeInfoReducer(state: TeamState, action: GetTeamHomeInfoAction): TeamState {
  if (!action.homeModel) return state;
  return state.copyWith({ homeModel: action.homeModel });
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
]);
