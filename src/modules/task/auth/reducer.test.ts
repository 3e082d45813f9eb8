/*
 * Replays sequences of actions through the review's reducers, each from a fresh TaskAuthState, and
 * checks the list, its error and the open detail that remain. No store or request takes part, so
 * the order in an array stands for timing: a late reply is one placed after the switch or opening
 * that outdates it.
 */
import { describe, expect, it } from 'vitest';
import { TaskModel } from '../../../models/task_model';
import { ClearTaskDetailAction, GetTaskAuthListAction, GetTaskDetailAction, OpenTaskDetailAction, SwitchTaskAuthStatusAction } from './action';
import { taskAuthReducers } from './reducer';
import { TaskAuthState } from './state';

/**
 * 'AI' is the status a new state starts with, so these rows count without a switch before them.
 */
const WAITING = [new TaskModel({ id: 1, statusAuth: 'AI' })];
const REJECTED = [new TaskModel({ id: 2, statusAuth: 'OFF' })];

const replay = (actions: object[]) => actions.reduce<TaskAuthState>((s, a) => taskAuthReducers(s, a), new TaskAuthState());

describe('task review slice', () => {
  // Each row gives a name, the actions, then the expected status and list. In the late reply's
  // case the switch sets 'OFF'; 'AI' differs from it, so the state comes back untouched and the
  // list stays undefined.
  it.each([
    ['a reply for the status shown fills the list', [new GetTaskAuthListAction('AI', WAITING)], 'AI', WAITING],
    ['switching the status clears the list until its reply arrives', [new GetTaskAuthListAction('AI', WAITING), new SwitchTaskAuthStatusAction('OFF')], 'OFF', undefined],
    ['the new status\'s reply fills it', [new SwitchTaskAuthStatusAction('OFF'), new GetTaskAuthListAction('OFF', REJECTED)], 'OFF', REJECTED],
    ['a late reply for the former status is dropped', [new SwitchTaskAuthStatusAction('OFF'), new GetTaskAuthListAction('AI', WAITING)], 'OFF', undefined],
    ['switching to the status already shown keeps the list', [new GetTaskAuthListAction('AI', WAITING), new SwitchTaskAuthStatusAction('AI')], 'AI', WAITING],
    ['an empty reply empties the list', [new GetTaskAuthListAction('AI', WAITING), new GetTaskAuthListAction('AI', [])], 'AI', []],
    ['a failed reply keeps the list', [new GetTaskAuthListAction('AI', WAITING), new GetTaskAuthListAction('AI', null, null, '服务繁忙')], 'AI', WAITING],
  ])('%s', (_name, actions, status, list) => {
    const state = replay(actions);
    expect(state.currentStatus).toBe(status);
    expect(state.taskList).toEqual(list);
  });

  it('a failure is kept apart from an empty list until a reply delivers', () => {
    const failed = replay([new GetTaskAuthListAction('AI', null, null, '服务繁忙')]);
    expect([failed.taskList, failed.loadError]).toEqual([undefined, '服务繁忙']);
    // A delivered list builds a state from the status and the rows alone, which is how the old
    // error goes away.
    expect(taskAuthReducers(failed, new GetTaskAuthListAction('AI', [])).loadError).toBeUndefined();
  });

  // Expected are the record's id and the load phase. With task 2 open, a reply for task 1 fails
  // the detailID check and sets neither.
  it.each([
    ['the record of the task opened is kept, loaded', [new OpenTaskDetailAction(1), new GetTaskDetailAction(1), new GetTaskDetailAction(1, WAITING[0])], 1, 'loaded'],
    ['a failure says why and keeps no record', [new OpenTaskDetailAction(1), new GetTaskDetailAction(1, null, '任务不存在')], undefined, 'failed'],
    ['a late reply for a task opened before is dropped', [new OpenTaskDetailAction(2), new GetTaskDetailAction(1, WAITING[0])], undefined, undefined],
    ['opening another task forgets the record of the one before', [new OpenTaskDetailAction(1), new GetTaskDetailAction(1, WAITING[0]), new OpenTaskDetailAction(2)], undefined, undefined],
    ['closing the detail forgets it all', [new OpenTaskDetailAction(1), new GetTaskDetailAction(1, WAITING[0]), new ClearTaskDetailAction()], undefined, undefined],
  ])('detail: %s', (_name, actions, recordId, phase) => {
    const state = replay(actions);
    expect(state.currentTaskDetail?.id).toBe(recordId);
    expect(state.detailStatus?.phase).toBe(phase);
  });
});
