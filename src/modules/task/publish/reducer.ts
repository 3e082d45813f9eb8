/*
 * Holds the publish screen's selection rules: each action replaces the PublishTaskState record and
 * returns a new one, or the same object when nothing applies. Ticks live as ids in selectedIDs,
 * and isAllSelected is recomputed from the eligible members after a single tick. The view model
 * dispatches a team switch first and the load after it, because a delivered list is matched
 * against currentTeamType.
 */
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import type { MemberModel } from '../../../models/member_model';
import { byCreation } from '../../../models/member_order';
import { TeamType } from '../../../models/team_type';
import { isMemberEligible } from '../../../models/member_eligibility';
import {
  GetPublishTaskListAction,
  PublishSearchTextChangedAction,
  ResetPublishTaskStateAction,
  SelectAllAction,
  SelectMemberAction,
  SwitchPublishTeamTypeAction,
  TaskSortAction,
} from './action';
import { PublishTaskState } from './state';

/**
 * An absent list gives []. Members with a null id are filtered out first, which is what makes the
 * cast to number hold.
 */
const eligibleIds = (members: readonly MemberModel[] | undefined): number[] =>
  (members ?? []).filter((m) => m.id !== null && isMemberEligible(m)).map((m) => m.id as number);

// "All" means every member that may take a task: the others can never be ticked.
function allEligibleSelected(members: readonly MemberModel[] | undefined, selected: readonly number[]): boolean {
  // The length test is needed because every() is true for an empty array. With eligible [4, 7], a
  // selection of [7, 4] passes in either order and [4] does not.
  const eligible = eligibleIds(members);
  return eligible.length > 0 && eligible.every((id) => selected.includes(id));
}

function _resetStateReducer(): PublishTaskState {
  return new PublishTaskState();
}

// A reply for the other kind (the agent switched tabs meanwhile) is dropped. A reload keeps only
// the ticks of members still listed and still eligible, so nothing hidden is published.
function _getPublishTaskListReducer(state: PublishTaskState, action: GetPublishTaskListAction): PublishTaskState {
  if (action.isPersonal !== (state.currentTeamType === TeamType.personal)) return state;
  if (!action.list) return state.copyWith({ loadError: action.error ?? undefined });
  const eligible = eligibleIds(action.list);
  const selectedIDs = state.selectedIDs?.filter((id) => eligible.includes(id));
  const isAllSelected = eligible.length > 0 ? allEligibleSelected(action.list, selectedIDs ?? []) : state.isAllSelected;
  // Goes through the constructor because loadError has to be cleared, and copyWith keeps a field
  // whose change is undefined.
  return new PublishTaskState({ ...state, members: action.list, selectedIDs, isAllSelected, loadError: undefined });
}

/**
 * Toggles one id: with [4, 7] ticked, 7 gives [4] and 9 gives [4, 7, 9]. Eligibility is not tested
 * here; onTapMember does that before dispatching.
 */
function _selectMemberReducer(state: PublishTaskState, action: SelectMemberAction): PublishTaskState {
  const old = state.selectedIDs ?? [];
  const selectedIDs = old.includes(action.id) ? old.filter((id) => id !== action.id) : [...old, action.id];
  return new PublishTaskState({ ...state, selectedIDs, isAllSelected: allEligibleSelected(state.members, selectedIDs) });
}

/**
 * Starts from an empty record, so members and ticks of one team type cannot be published under the
 * other.
 */
function _switchPublishTeamReducer(_state: PublishTaskState, action: SwitchPublishTeamTypeAction): PublishTaskState {
  return new PublishTaskState({ currentTeamType: action.type, isAllSelected: false });
}

function _selectAllReducer(state: PublishTaskState): PublishTaskState {
  if (state.isAllSelected) return new PublishTaskState({ ...state, selectedIDs: [], isAllSelected: false });
  return new PublishTaskState({ ...state, selectedIDs: eligibleIds(state.members), isAllSelected: true });
}

function _sortReducer(state: PublishTaskState, action: TaskSortAction): PublishTaskState {
  if (!state.members) return state;
  // Sorts a copy, since sort() works in place and would alter the previous state's array.
  return state.copyWith({ members: [...state.members].sort(byCreation(action.isNewestFirst)) });
}

function _searchTextChangedReducer(state: PublishTaskState, action: PublishSearchTextChangedAction): PublishTaskState {
  return new PublishTaskState({ ...state, searchText: action.text ?? '' });
}

export const publishTaskReducers = combineReducers<PublishTaskState>([
  typedReducer(ResetPublishTaskStateAction, _resetStateReducer),
  typedReducer(GetPublishTaskListAction, _getPublishTaskListReducer),
  typedReducer(SelectMemberAction, _selectMemberReducer),
  typedReducer(SwitchPublishTeamTypeAction, _switchPublishTeamReducer),
  typedReducer(SelectAllAction, _selectAllReducer),
  typedReducer(TaskSortAction, _sortReducer),
  typedReducer(PublishSearchTextChangedAction, _searchTextChangedReducer),
]);
