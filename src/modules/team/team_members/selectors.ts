import { createSelector, lruMemoize, weakMapMemoize } from 'reselect';
import { displayText } from '../../../models/json_helpers';
import type { MemberModel } from '../../../models/member_model';
import type { AppState } from '../../../redux/app_state';
import { EmptyData } from '../../../widgets/empty_widget';
import { TeamType } from '../home/state';

export type MemberRow = MemberModel | EmptyData;

const EMPTY_ROWS: readonly MemberRow[] = [new EmptyData()];

// Between two names in the joined text; a search field holds one line, so no text spans two names.
const SEPARATOR = '\n';

/** The names of a list in one text, searched with native `indexOf` calls instead of one call per member. */
interface NameIndex {
  readonly text: string;
  /** Where each member's name starts in `text`, and one entry more for the end. */
  readonly starts: Int32Array;
}

const selectShownMembers = (state: AppState): readonly MemberModel[] | undefined =>
  state.teamState.currentTeamType === TeamType.personal ? state.teamState.personalMembers : state.teamState.bizMembers;

const selectSearchText = (state: AppState): string | undefined => state.teamState.searchText;

// Built at the first search of a list, not when it arrives: opening the screen does not wait for it.
const nameIndexOf = weakMapMemoize((source: readonly MemberModel[]): NameIndex => {
  const starts = new Int32Array(source.length + 1);
  let length = 0;
  const names = source.map((member, i) => {
    starts[i] = length;
    const name = displayText(member.username);
    length += name.length + SEPARATOR.length;
    return name;
  });
  starts[source.length] = length;
  return { text: names.join(SEPARATOR) + SEPARATOR, starts };
});

/** Builds the name index of the shown list ahead of its first search, so the first keystroke does not wait for it. */
export function prepareMemberSearch(source: readonly MemberModel[]): void {
  if (source.length > 0) nameIndexOf(source);
}

/** The members (in list order) whose name holds `text`; a member without a name never matches. */
function membersNamed(source: readonly MemberModel[], text: string): MemberModel[] {
  if (text.includes(SEPARATOR)) return source.filter((m) => displayText(m.username).includes(text));
  const index = nameIndexOf(source);
  const found: MemberModel[] = [];
  let member = 0;
  for (let at = index.text.indexOf(text); at >= 0; at = index.text.indexOf(text, index.starts[member + 1])) {
    while (index.starts[member + 1] <= at) member += 1;
    found.push(source[member]);
  }
  return found;
}

/**
 * The rows of "成员信息": the shown kind's members whose name holds the search text, or the
 * empty row. Store changes that leave the list and the text alone hand back the same array,
 * so the list neither filters nor redraws; only the latest pair is kept (a 10,000-member
 * list is not copied once per text typed).
 */
export const selectMemberRows = createSelector(
  [selectShownMembers, selectSearchText],
  (source, text): readonly MemberRow[] => {
    const result = source && text ? membersNamed(source, text) : source;
    return result && result.length > 0 ? result : EMPTY_ROWS;
  },
  // The whole list is the rows when there is no text: that is the intent, not a slip.
  { memoize: lruMemoize, argsMemoize: lruMemoize, devModeChecks: { identityFunctionCheck: 'never' } },
);
