/*
 * Replays sequences of actions through the team reducers and looks at the state that comes out,
 * with no store, middleware or network. The order of the actions matters: several reducers compare
 * a reply with the selected kind, tab or open member, so a test sets those first. Checks with
 * `toBe` ask for the same object, which shows that a reducer left a value alone. The query values
 * of the review tabs are checked here too, through the function the request handlers use.
 */
import { describe, expect, it } from 'vitest';
import { MemberModel } from '../../../models/member_model';
import { TeamHomeModel } from '../../../models/team_home_model';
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
import { authQuery } from './middleware_handlers';
import { teamReducers } from './reducer';
import { AuthStatus, TeamState, TeamType } from './state';

/**
 * A higher id means a later creation time: member 3 gets 1600000003, one second after member 2 if
 * read as seconds. Pass null for a member without a time; leaving the argument out gives the
 * default.
 */
const member = (id: number, createdAt: number | null = 1_600_000_000 + id) => new MemberModel({ id, username: `成员${id}`, createdAt });
/**
 * An absent list stays undefined instead of becoming [], so the tests can tell "not loaded" from
 * "loaded and empty".
 */
const ids = (list: readonly MemberModel[] | undefined) => list?.map((m) => m.id);
/**
 * Folds the actions in order and returns the last state. Give `from` to carry on from an earlier
 * state, which the reducers leave unchanged.
 */
const replay = (actions: object[], from = new TeamState()): TeamState => actions.reduce<TeamState>((state, action) => teamReducers(state, action), from);

describe('team slice: member lists', () => {
  it('keeps the two kinds apart', () => {
    const state = replay([new GetMemberListAction(TeamType.biz, [member(1)]), new GetMemberListAction(TeamType.personal, [member(2)])]);
    expect(ids(state.bizMembers)).toEqual([1]);
    expect(ids(state.personalMembers)).toEqual([2]);
  });

  it('leaves the list as it was for an absent reply but stores an empty one', () => {
    const loaded = replay([new GetMemberListAction(TeamType.personal, [member(1)])]);
    // The null reply changes the status at most; the empty array is truthy and replaces the rows.
    expect(ids(teamReducers(loaded, new GetMemberListAction(TeamType.personal, null)).personalMembers)).toEqual([1]);
    expect(teamReducers(loaded, new GetMemberListAction(TeamType.personal, [])).personalMembers).toEqual([]);
  });

  it.each([
    ['newest first', true, [3, 2, 1, 4]],
    ['oldest first', false, [1, 2, 3, 4]],
  ])('sorts the current kind %s, a member without a time last', (_name, newestFirst, order) => {
    // The same sort is sent twice because the action names an order and does not flip one. Newest
    // first turns 2, 4, 1, 3 into 3, 2, 1, 4 and must keep it so the second time.
    const state = replay([
      new SwitchCurrentTeamTypeAction(TeamType.biz),
      new GetMemberListAction(TeamType.biz, [member(2), member(4, null), member(1), member(3)]),
      new GetMemberListAction(TeamType.personal, [member(9), member(8)]),
      new SortMemberListAction(newestFirst),
      new SortMemberListAction(newestFirst),
    ]);
    expect(ids(state.bizMembers)).toEqual(order);
    // The other kind stays as loaded; sorted oldest first it would read 8, 9.
    expect(ids(state.personalMembers)).toEqual([9, 8]);
  });

  it('sorts nothing while the current kind has no list, and a new load brings back the server order', () => {
    const start = replay([new SwitchCurrentTeamTypeAction(TeamType.personal)]);
    // With no list to sort, the reducer returns the state it was given, so the toggle's order does
    // not change either.
    expect(teamReducers(start, new SortMemberListAction(true))).toBe(start);
    // The sort makes it 2, 1 and the second load puts 1, 2 back, since a reply replaces the list
    // without sorting it again.
    const reloaded = replay([new GetMemberListAction(TeamType.personal, [member(1), member(2)]), new SortMemberListAction(true), new GetMemberListAction(TeamType.personal, [member(1), member(2)])], start);
    expect(ids(reloaded.personalMembers)).toEqual([1, 2]);
  });

  it('clears both member lists and the search text on close, keeping everything else', () => {
    // Fills the fields that must survive as well as those that must go. The tab is switched before
    // its review list arrives and the member opened before its detail, or both replies would be
    // dropped and the comparison below would prove nothing.
    const before = replay([
      new GetTeamHomeInfoAction(new TeamHomeModel(3, 2)),
      new GetMemberListAction(TeamType.personal, [member(1)]),
      new GetMemberListAction(TeamType.biz, [member(2)]),
      new TeamMemberSearchTextChangedAction('成员'),
      new SwitchAuthStatusAction(AuthStatus.reject),
      new GetAuthListAction(TeamType.personal, AuthStatus.reject, [member(5)]),
      new OpenMemberDetailAction(5),
      new GetMemberDetailAction(null, 5, member(5)),
    ]);
    const after = teamReducers(before, new ClearTeamMemberDataAction());
    expect(after.personalMembers).toBeUndefined();
    expect(after.bizMembers).toBeUndefined();
    expect(after.searchText).toBe('');
    // Identity is checked, not just equal content: the state is rebuilt without the cleared fields
    // and the others are carried over as they are.
    for (const key of ['homeModel', 'authStatus', 'personalAuthList', 'currentMemberDetailID', 'detailMemberModel'] as const) {
      expect(after[key]).toBe(before[key]);
    }
  });
});

describe('team slice: load outcomes', () => {
  // A missing failure is read as null, so a status without that field and one that holds null
  // compare alike.
  const phase = (state: TeamState, key: 'personalMembersStatus' | 'authListStatus' | 'detailStatus' | 'homeStatus') => [state[key]?.phase, state[key]?.failure ?? null];

  // Each row gives the request, a good reply, a failed one, the status field to watch and a way to
  // read what is held. The data is chosen so that each reader yields [1], be it a list's ids, the
  // open member's id or the personal count.
  it.each([
    ['member list', new GetMemberListAction(TeamType.personal), new GetMemberListAction(TeamType.personal, [member(1)]), new GetMemberListAction(TeamType.personal, null, null, '系统繁忙'), 'personalMembersStatus', (s: TeamState) => ids(s.personalMembers)],
    ['review list', new GetAuthListAction(TeamType.personal, AuthStatus.reject), new GetAuthListAction(TeamType.personal, AuthStatus.reject, [member(1)]), new GetAuthListAction(TeamType.personal, AuthStatus.reject, null, null, '系统繁忙'), 'authListStatus', (s: TeamState) => ids(s.personalAuthList)],
    ['member detail', new GetMemberDetailAction(null, 1), new GetMemberDetailAction(null, 1, member(1)), new GetMemberDetailAction(null, 1, null, '系统繁忙'), 'detailStatus', (s: TeamState) => [s.detailMemberModel?.id]],
    ['team counts', new GetTeamHomeInfoAction(), new GetTeamHomeInfoAction(new TeamHomeModel(1, 1)), new GetTeamHomeInfoAction(null, '系统繁忙'), 'homeStatus', (s: TeamState) => [s.homeModel?.personCount]],
  ] as const)('%s: loading, loaded, then a failed reload that keeps what was shown', (_name, request, loaded, failed, key, held) => {
    // One start state suits the four rows: without the reject tab the review replies would be
    // dropped, and without member 1 open the detail replies would be.
    const start = replay([new SwitchCurrentTeamTypeAction(TeamType.personal), new SwitchAuthStatusAction(AuthStatus.reject), new OpenMemberDetailAction(1)]);
    const loading = teamReducers(start, request);
    expect(phase(loading, key)).toEqual(['loading', null]);
    const shown = teamReducers(loading, loaded);
    expect(phase(shown, key)).toEqual(['loaded', null]);
    const broken = replay([request, failed], shown);
    expect(phase(broken, key)).toEqual(['failed', '系统繁忙']);
    expect(held(broken)).toEqual(held(shown));
    // Without this line two empty results would also pass as equal.
    expect(held(broken)).toEqual([1]);
  });

  it('a first load that fails has nothing to show and says why', () => {
    // No current kind is chosen here: a list's rows and status are kept by the action's own kind,
    // whether or not that kind is on screen.
    const state = replay([new GetMemberListAction(TeamType.biz), new GetMemberListAction(TeamType.biz, null, null, '网络错误，请稍候再试')]);
    expect(state.bizMembers).toBeUndefined();
    expect(state.bizMembersStatus?.failure).toBe('网络错误，请稍候再试');
  });
});

describe('team slice: sort toggle and search text', () => {
  it('the toggle shows newest first for the service order, follows each sort, and comes back with a fresh list', () => {
    // The kind must be chosen first, as a load sets the toggle only for the kind on screen.
    const loaded = replay([new SwitchCurrentTeamTypeAction(TeamType.biz), new GetMemberListAction(TeamType.biz, [member(3), member(2), member(1)])]);
    expect(loaded.membersNewestFirst).toBe(true);
    const oldest = teamReducers(loaded, new SortMemberListAction(false));
    expect([oldest.membersNewestFirst, ids(oldest.bizMembers)]).toEqual([false, [1, 2, 3]]);
    // The reply resets the toggle together with the rows; were it left at false, it would claim
    // oldest first above a list that runs 3, 2, 1.
    const refreshed = teamReducers(oldest, new GetMemberListAction(TeamType.biz, [member(3), member(2), member(1)]));
    expect([refreshed.membersNewestFirst, ids(refreshed.bizMembers)]).toEqual([true, [3, 2, 1]]);
  });

  it.each([
    ['an empty list hides the search row, so its text goes', [], ''],
    ['a list with members keeps the text', [member(1)], '成员'],
  ])('%s', (_name, members, text) => {
    // The first load and the text set the scene, and the last load decides. Only a reply for the
    // current kind can clear the text, hence the switch at the start.
    const state = replay([
      new SwitchCurrentTeamTypeAction(TeamType.biz),
      new GetMemberListAction(TeamType.biz, [member(1)]),
      new TeamMemberSearchTextChangedAction('成员'),
      new GetMemberListAction(TeamType.biz, members),
    ]);
    expect(state.searchText).toBe(text);
  });
});

describe('team slice: review tabs', () => {
  it('stores the reply for the selected tab with its state', () => {
    // The tab is selected before the reply, since a reply whose status differs from the selected
    // one is not stored.
    const state = replay([new SwitchAuthStatusAction(AuthStatus.unpay), new GetAuthListAction(TeamType.biz, AuthStatus.unpay, [member(7)])]);
    expect(state.authStatus).toBe(AuthStatus.unpay);
    expect(ids(state.bizAuthList)).toEqual([7]);
  });

  it('drops a late reply for a tab the agent has left', () => {
    // The reject list was asked for, then the agent moved to agree. The reply still says reject,
    // so it matches no longer and leaves both the tab and its rows untouched.
    const state = replay([
      new SwitchAuthStatusAction(AuthStatus.reject),
      new SwitchAuthStatusAction(AuthStatus.agree),
      new GetAuthListAction(TeamType.personal, AuthStatus.reject, [member(1)]),
    ]);
    expect(state.authStatus).toBe(AuthStatus.agree);
    expect(state.personalAuthList).toBeUndefined();
  });

  it('shows no rows of the tab before once another tab is chosen, and keeps them on a reload of the same tab', () => {
    const loaded = replay([new SwitchAuthStatusAction(AuthStatus.unpay), new GetAuthListAction(TeamType.biz, AuthStatus.unpay, [member(7)])]);
    // Choosing the selected tab again returns the state as it was, so the rows stay on screen
    // during a reload.
    expect(teamReducers(loaded, new SwitchAuthStatusAction(AuthStatus.unpay)).bizAuthList).toBe(loaded.bizAuthList);
    // unpay to normal is a real change: member 7 belongs to the old tab and goes at once, before
    // any reply for the new one.
    const moved = teamReducers(loaded, new SwitchAuthStatusAction(AuthStatus.normal));
    expect(moved.bizAuthList).toBeUndefined();
    expect(moved.authStatus).toBe(AuthStatus.normal);
  });

  it.each([
    ['未支付', AuthStatus.unpay, 'AI', 'Y'],
    ['未审核', AuthStatus.normal, 'AI', 'N'],
    ['不通过', AuthStatus.reject, 'OFF', 'N'],
    ['审核通过', AuthStatus.agree, 'ON', 'N'],
  ])('asks for tab %s with status_auth %s and not_pay %s', (_tab, status, statusAuth, notPay) => {
    expect(authQuery(status)).toEqual({ statusAuth, notPay });
  });
});

describe('team slice: detail, counts and kind', () => {
  it('keeps only the detail of the member that is open', () => {
    // Member 2 is the one open when the detail of member 1 arrives, so that reply is dropped; the
    // next line shows that the reply for 2 still gets in.
    const state = replay([new OpenMemberDetailAction(1), new OpenMemberDetailAction(2), new GetMemberDetailAction(null, 1, member(1))]);
    expect(state.detailMemberModel).toBeUndefined();
    expect(teamReducers(state, new GetMemberDetailAction(null, 2, member(2))).detailMemberModel?.id).toBe(2);
  });

  it('starts the next detail screen empty after a close, and an absent reply leaves it so', () => {
    // Closing removes the detail but keeps the id, so the last action still matches member 1 and
    // gets past the id check. With no member in it, there is nothing to show.
    const state = replay([new OpenMemberDetailAction(1), new GetMemberDetailAction(null, 1, member(1)), new ClearMemberDetailAction(), new GetMemberDetailAction(null, 1, null)]);
    expect(state.detailMemberModel).toBeUndefined();
    expect(state.currentMemberDetailID).toBe(1);
  });

  it('keeps the counts held when a count reply is absent', () => {
    // A null model is also what a fresh request carries, so a reload keeps the 3 on the card until
    // new counts arrive.
    const state = replay([new GetTeamHomeInfoAction(new TeamHomeModel(3, null)), new GetTeamHomeInfoAction(null)]);
    expect(state.homeModel?.personCount).toBe(3);
  });
});
