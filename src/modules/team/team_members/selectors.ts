import { createSelector, lruMemoize } from 'reselect';
import type { MemberModel } from '../../../models/member_model';
import type { AppState } from '../../../redux/app_state';
import { EmptyData } from '../../../widgets/empty_widget';
import { TeamType } from '../home/state';

export type MemberRow = MemberModel | EmptyData;

const EMPTY_ROWS: readonly MemberRow[] = [new EmptyData()];

const selectShownMembers = (state: AppState): readonly MemberModel[] | undefined =>
  state.teamState.currentTeamType === TeamType.personal ? state.teamState.personalMembers : state.teamState.bizMembers;

const selectSearchText = (state: AppState): string | undefined => state.teamState.searchText;

/**
 * The rows of "成员信息": the shown kind's members whose name holds the search text, or the
 * empty row. Store changes that leave the list and the text alone hand back the same array,
 * so the list neither filters nor redraws; only the latest pair is kept (a 10,000-member
 * list is not copied once per text typed).
 */
export const selectMemberRows = createSelector(
  [selectShownMembers, selectSearchText],
  (source, text): readonly MemberRow[] => {
    const result = source && text ? source.filter((m) => m.username !== null && m.username.includes(text)) : source;
    return result && result.length > 0 ? result : EMPTY_ROWS;
  },
  // The whole list is the rows when there is no text: that is the intent, not a slip.
  { memoize: lruMemoize, argsMemoize: lruMemoize, devModeChecks: { identityFunctionCheck: 'never' } },
);
