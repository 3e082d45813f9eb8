/*
 * Checks which rows `selectMemberRows` yields for a kind and a search text, and that it reuses its
 * result. States are built by running real actions through `teamReducers`, so the cases also
 * depend on how the reducer stores lists, kind and text. Rows are compared by member id, with
 * 'empty' standing for the empty row.
 */
import { describe, expect, it } from 'vitest';
import { MemberModel } from '../../../models/member_model';
import { initAppState, type AppState } from '../../../redux/app_state';
import { isEmptyData } from '../../../widgets/empty_widget';
import { GetMemberListAction, SwitchCurrentTeamTypeAction, TeamMemberSearchTextChangedAction } from '../home/action';
import { teamReducers } from '../home/reducer';
import { TeamState, TeamType } from '../home/state';
import { selectMemberRows } from './selectors';

const named = (id: number, username: string | null) => new MemberModel({ id, username });
/**
 * The names carry the edge cases: 1 ends in 明 and 2 starts with 李, so '明李' would match if names
 * were joined without a separator; 3 has no name; 5 is the last and holds 明 twice.
 */
const personal = [named(1, '王小明'), named(2, '李明'), named(3, null), named(4, '赵芳'), named(5, '明明')];
const biz = [named(11, '王记五金'), named(12, '明辉商行')];

/**
 * Folds the actions over the team slice in order and keeps the other slices of `from` by
 * reference.
 */
function stateAfter(actions: object[], from: AppState = initAppState()): AppState {
  return { ...from, teamState: actions.reduce<TeamState>((team, action) => teamReducers(team, action), from.teamState) };
}

/**
 * Both lists are loaded whichever kind is shown, so a selector reading the wrong one would return
 * wrong ids.
 */
const loaded = (type: TeamType) =>
  stateAfter([new GetMemberListAction(TeamType.personal, personal), new GetMemberListAction(TeamType.biz, biz), new SwitchCurrentTeamTypeAction(type)]);

const rowIds = (state: AppState) => selectMemberRows(state).map((row) => (isEmptyData(row) ? 'empty' : row.id));

describe('member search rows', () => {
  it.each<[string, TeamType, string, (number | 'empty')[]]>([
    ['whole personal list without text', TeamType.personal, '', [1, 2, 3, 4, 5]],
    ['names holding the text; a member without a name never matches', TeamType.personal, '明', [1, 2, 5]],
    ['the business list when that kind is shown', TeamType.biz, '明', [12]],
    ['the empty row when nothing matches', TeamType.personal, '孙', ['empty']],
    ['never a match across the end of one name and the start of the next', TeamType.personal, '明李', ['empty']],
    ['a name holding the text twice is one row, and the last name is found', TeamType.personal, '明明', [5]],
  ])('%s', (_name, type, text, expected) => {
    expect(rowIds(stateAfter([new TeamMemberSearchTextChangedAction(text)], loaded(type)))).toEqual(expected);
  });

  it('gives the empty row before the list has loaded', () => {
    expect(rowIds(initAppState())).toEqual(['empty']);
  });

  it('hands back the same rows while the list and the text stay, and filters again when either changes', () => {
    const typed = stateAfter([new TeamMemberSearchTextChangedAction('王')], loaded(TeamType.personal));
    const rows = selectMemberRows(typed);
    // Another slice changing (a new state object) costs no filtering and no redraw.
    expect(selectMemberRows({ ...typed })).toBe(rows);
    // Built on `typed`, so the member list stays the same and only the text differs.
    const retyped = stateAfter([new TeamMemberSearchTextChangedAction('王小')], typed);
    expect(selectMemberRows(retyped)).not.toBe(rows);
    expect(rowIds(retyped)).toEqual([1]);
    // Here the text stays '王小' while the list is replaced; '王五' does not hold it, so the old match
    // must give way to the empty row.
    expect(rowIds(stateAfter([new GetMemberListAction(TeamType.personal, [named(5, '王五')])], retyped))).toEqual(['empty']);
  });
});
