/*
 * Checks the publish slice by replaying action sequences through its reducers and looking at the
 * final state. Most cases start from a list delivered by a load action, not from a hand-built
 * state, so the replies pass the same kind check as on the screen. The focus is on how selection,
 * the all-selected flag, reloads and kind switches affect one another.
 */
import { describe, expect, it } from 'vitest';
import { MemberModel } from '../../../models/member_model';
import { TeamType } from '../../../models/team_type';
import {
  GetPublishTaskListAction,
  PublishSearchTextChangedAction,
  SelectAllAction,
  SelectMemberAction,
  SwitchPublishTeamTypeAction,
  TaskSortAction,
} from './action';
import { publishTaskReducers } from './reducer';
import { PublishTaskState } from './state';

/**
 * Defaults describe a member who may take a task; the overrides are spread last, so a single field
 * such as taskCount: 1 is enough to rule one out.
 */
const member = (id: number, createdAt: number, fields: Partial<ConstructorParameters<typeof MemberModel>[0]> = {}) =>
  new MemberModel({ id, createdAt, isPersonal: true, taxRemain: 1000, taxRemainCount: 3, taskCount: 0, ...fields });

// Five individuals: 1, 3 and 5 may take a task; 2 has no tasks left, 4 has one under way.
const FIVE = [member(1, 50), member(2, 40, { taxRemainCount: 0 }), member(3, 30), member(4, 40, { taskCount: 1 }), member(5, 10)];
/**
 * Neither may take a task: 2 has no count left and 6 has no amount left.
 */
const NONE_ELIGIBLE = [member(2, 40, { taxRemainCount: 0 }), member(6, 20, { taxRemain: 0 })];

/**
 * Folds the actions from left to right; passing an earlier result as start continues from that
 * state.
 */
const replay = (actions: object[], start = new PublishTaskState()) => actions.reduce<PublishTaskState>((s, a) => publishTaskReducers(s, a), start);
const loaded = (list = FIVE) => replay([new GetPublishTaskListAction(true, list)]);

describe('publish-task slice', () => {
  it.each([
    ['one tap selects, a second tap on the same member deselects', [new SelectMemberAction(3), new SelectMemberAction(1), new SelectMemberAction(3)], [1], false],
    ['select-all takes the eligible members only, in list order', [new SelectAllAction()], [1, 3, 5], true],
    ['deselecting one after select-all clears the flag', [new SelectAllAction(), new SelectMemberAction(3)], [1, 5], false],
    ['ticking the last eligible member again sets the flag back', [new SelectAllAction(), new SelectMemberAction(3), new SelectMemberAction(3)], [1, 5, 3], true],
    ['ticking every eligible member one by one sets the flag', [new SelectMemberAction(5), new SelectMemberAction(1), new SelectMemberAction(3)], [5, 1, 3], true],
    ['select-all twice clears everything', [new SelectAllAction(), new SelectAllAction()], [], false],
  ])('%s', (_name, actions, ids, all) => {
    const state = replay(actions, loaded());
    // The order of ids matters here: the selection keeps the order of ticking, so unticking 3 and
    // ticking it again moves it to the end, giving [1, 5, 3].
    expect(state.selectedIDs).toEqual(ids);
    expect(state.isAllSelected).toBe(all);
  });

  it('select-all on a list without eligible members sets the flag with nothing selected; again clears it', () => {
    const once = replay([new SelectAllAction()], loaded(NONE_ELIGIBLE));
    // With nobody eligible the flag cannot be worked out from the ids alone, so the second
    // select-all depends on the stored flag to know that it should clear.
    expect([once.selectedIDs, once.isAllSelected]).toEqual([[], true]);
    expect(replay([new SelectAllAction()], once).isAllSelected).toBe(false);
  });

  it('a reload keeps only the ticks of members still listed and still eligible', () => {
    const reloaded = [member(1, 50, { taskCount: 1 }), member(3, 30), member(5, 10)];
    // Select-all ticks 1, 3 and 5. In the reload 1 has a task under way and loses its tick; 3 and
    // 5 are then all the eligible members, so the flag stays set.
    const state = replay([new SelectAllAction(), new GetPublishTaskListAction(true, reloaded)], loaded());
    expect(state.selectedIDs).toEqual([3, 5]);
    expect(state.isAllSelected).toBe(true);
    expect(state.members).toBe(reloaded);
  });

  it('a reply for the kind no longer shown is dropped; a failed one keeps the rows and says why', () => {
    const switched = replay([new SwitchPublishTeamTypeAction(TeamType.biz), new GetPublishTaskListAction(true, FIVE)], loaded());
    // The switch dropped the rows, and the late reply for individuals must not bring them back
    // under the other kind.
    expect(switched.members).toBeUndefined();
    const failed = replay([new GetPublishTaskListAction(true, null, null, '网络错误，请稍候再试')], loaded());
    expect([failed.members, failed.loadError]).toEqual([FIVE, '网络错误，请稍候再试']);
    // An empty list still counts as a load that delivered, so it clears the error.
    expect(replay([new GetPublishTaskListAction(true, [])], failed).loadError).toBeUndefined();
  });

  it('a switch of kind drops members, selection and search text', () => {
    const state = replay([new SelectAllAction(), new PublishSearchTextChangedAction('王'), new SwitchPublishTeamTypeAction(TeamType.biz)], loaded());
    expect(state).toMatchObject({ currentTeamType: TeamType.biz, isAllSelected: false });
    // The fields go back to undefined, not to empty values, so the new kind reads as not loaded
    // yet.
    expect([state.members, state.selectedIDs, state.searchText]).toEqual([undefined, undefined, undefined]);
  });

  it('sorts by creation time either way, equal times keeping their order, and an absent search text reads ""', () => {
    const ids = (state: PublishTaskState) => state.members?.map((m) => m.id);
    expect(ids(replay([new TaskSortAction(true)], loaded()))).toEqual([1, 2, 4, 3, 5]);
    // Members 2 and 4 share the time 40. Sorting the other way keeps 2 ahead of 4, where merely
    // reversing the first result would give 5, 3, 4, 2, 1.
    expect(ids(replay([new TaskSortAction(true), new TaskSortAction(false)], loaded()))).toEqual([5, 3, 2, 4, 1]);
    expect(replay([new PublishSearchTextChangedAction(null)], loaded()).searchText).toBe('');
  });
});
