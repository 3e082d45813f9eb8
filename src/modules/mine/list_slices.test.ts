/*
 * Checks the recharge-records and rewards reducers without a store or a service, then how
 * `listRows` turns a list and its failure flag into rows. Each reducer case replays a list of
 * actions from a fresh state and compares the tab, the row ids and the failure flag. Throughout,
 * an undefined list means not loaded, an empty one means a reply without rows, and the failure
 * flag is kept apart from both.
 */
import { describe, expect, it } from 'vitest';
import { ChargeRecordModel } from '../../models/charge_record_model';
import { RewardModel } from '../../models/reward_model';
import { isEmptyData, isLoadFailedData, listRows } from '../../widgets/empty_widget';
import { ChangeTabIndexAction, GetChargeRecordsAction } from './charge_record/action';
import { chargeRecordReducers } from './charge_record/reducer';
import { ChargeRecordState } from './charge_record/state';
import { ChangeIsWaitingAction, ClearRewardStateAction, GetRewardListAction } from './reward/action';
import { rewardReducers } from './reward/reducer';
import { RewardState } from './reward/state';

const record = (id: number, status: string) => ChargeRecordModel.fromJson({ id, status, charge_amount: 100, created_at: 1_700_000_000 })!;
const reward = (id: number, status: string) => RewardModel.fromMap({ id, status, amount: 12.5 })!;
/**
 * Keeps undefined for a list that is not loaded, so a case can tell it from a loaded list without
 * rows, which gives [].
 */
const ids = (list: readonly { id: number | null }[] | undefined) => list?.map((item) => item.id);

describe('the recharge-records slice', () => {
  // Each case starts from a new state on tab 0, so no case depends on another.
  const replay = (actions: object[]) => actions.reduce<ChargeRecordState>((state, action) => chargeRecordReducers(state, action), new ChargeRecordState());

  // The second argument of `GetChargeRecordsAction` decides its meaning: a list is a reply, null a
  // failed load, and leaving it out a request that must not touch the state. In the third case the
  // tab moves to 1 and then 3, so the "WAIT" reply no longer matches and only record 3 from "OFF"
  // remains.
  it.each([
    ['a reply fills its tab', [new GetChargeRecordsAction('', [record(1, 'ON'), record(2, 'WAIT')])], 0, [1, 2], false],
    ['a tab change empties the list until its reply', [new GetChargeRecordsAction('', [record(1, 'ON')]), new ChangeTabIndexAction(1)], 1, undefined, false],
    ['the reply of the tab left behind is dropped', [new ChangeTabIndexAction(1), new ChangeTabIndexAction(3), new GetChargeRecordsAction('WAIT', [record(2, 'WAIT')]), new GetChargeRecordsAction('OFF', [record(3, 'OFF')])], 3, [3], false],
    ['a failed refresh keeps the rows and says so', [new GetChargeRecordsAction('', [record(1, 'ON')]), new GetChargeRecordsAction('', null)], 0, [1], true],
    ['a failed first load is not an empty list', [new ChangeTabIndexAction(2), new GetChargeRecordsAction('ON', null)], 2, undefined, true],
    ['a later success clears the failure', [new GetChargeRecordsAction('', null), new GetChargeRecordsAction('', [])], 0, [], false],
    ['the request form changes nothing', [new GetChargeRecordsAction('', [record(1, 'ON')]), new GetChargeRecordsAction('')], 0, [1], false],
  ])('%s', (_name, actions, tabIndex, shown, failed) => {
    const state = replay(actions);
    // Compared as one array, so a failing case shows tab, ids and flag together.
    expect([state.tabIndex, ids(state.records), state.failed]).toEqual([tabIndex, shown, failed]);
  });
});

describe('the rewards slice', () => {
  const replay = (actions: object[]) => actions.reduce<RewardState>((state, action) => rewardReducers(state, action), new RewardState());

  // "AI" belongs to the first tab (`isWaiting` true) and "ON" to the second. In the third case the
  // "AI" reply comes after the switch and after the "ON" rows, and must not replace them: the ids
  // stay [2].
  it.each([
    ['the first tab asks for rewards to be paid out', [new GetRewardListAction('AI', [reward(1, 'AI')])], true, [1], false],
    ['a tab change does not show the other tab\'s rows', [new GetRewardListAction('AI', [reward(1, 'AI')]), new ChangeIsWaitingAction(false)], false, undefined, false],
    ['a late reply of the first tab is dropped on the second', [new ChangeIsWaitingAction(false), new GetRewardListAction('ON', [reward(2, 'ON')]), new GetRewardListAction('AI', [reward(1, 'AI')])], false, [2], false],
    ['a failure keeps the rows', [new GetRewardListAction('AI', [reward(1, 'AI')]), new GetRewardListAction('AI', null)], true, [1], true],
    ['leaving the screen resets it to the first tab', [new ChangeIsWaitingAction(false), new GetRewardListAction('ON', [reward(2, 'ON')]), new ClearRewardStateAction()], true, undefined, false],
  ])('%s', (_name, actions, isWaiting, shown, failed) => {
    const state = replay(actions);
    expect([state.isWaiting, ids(state.rewards), state.failed]).toEqual([isWaiting, shown, failed]);
  });
});

describe('the rows of a loaded list', () => {
  // The flag matters only while there are no rows to show: undefined with a failure gives the
  // failure row, whereas one loaded record with a failure gives just that record.
  it.each([
    ['loading shows no row', undefined, false, []],
    ['an empty reply shows the empty view', [], false, ['empty']],
    ['a failed first load shows the failure, not the empty view', undefined, true, ['failed']],
    ['a failed reload keeps the rows', [record(1, 'ON')], true, ['row']],
  ])('%s', (_name, list, failed, kinds) => {
    // The empty and failure views are special entries in the same row list, so each entry is
    // sorted into one of three kinds before comparing.
    expect(listRows(list, failed).map((row) => (isEmptyData(row) ? 'empty' : isLoadFailedData(row) ? 'failed' : 'row'))).toEqual(kinds);
  });
});
