/*
 * Replays action objects through the invoice reducer and checks the resulting state, with no
 * store, middleware or network. Results are written as the actions that the middleware would pass
 * on, so a failed load is simply an action with null in place of its data. The table covers how
 * ticks and the select-all flag follow the list; the later tests cover failed loads, the payment
 * summary and the payment mark.
 */
import { describe, expect, it } from 'vitest';
import { AgentModel } from '../../../models/agent_model';
import { InvoiceModel } from '../../../models/invoice_model';
import { PayConfirmModel } from '../../../models/pay_confirm_model';
import { TeamType } from '../../../models/team_type';
import {
  ApplySelectAllAction,
  ApplySelectTaskAction,
  GetInvoiceListAction,
  InvoicePayConfirmAction,
  InvoicePayMarkAction,
  ResetApplyStateAction,
  SwitchApplyTeamTypeAction,
} from './action';
import { applyInvoiceReducers } from './reducer';
import { ApplyInvoiceState } from './state';

const list = (...ids: number[]) => ids.map((id) => new InvoiceModel({ id }));
/**
 * `from` lets a test continue from a state that it has already checked.
 */
const replay = (actions: object[], from = new ApplyInvoiceState()) => actions.reduce<ApplyInvoiceState>((state, action) => applyInvoiceReducers(state, action), from);
/**
 * This is a list of individuals' requests, since the first argument is true. A list of the other
 * kind has to be built with false.
 */
const loaded = (...ids: number[]) => new GetInvoiceListAction(true, list(...ids));

describe('the invoice request slice', () => {
  // Each row gives the name, the actions, the expected ids and the expected select-all flag. The
  // order of the ids matters: single ticks are kept in the order tapped, so 2 then 1 gives [2, 1],
  // while select-all follows the list.
  it.each<[string, object[], number[], boolean]>([
    ['ticking every row one by one turns select-all on', [loaded(1, 2), new ApplySelectTaskAction(2), new ApplySelectTaskAction(1)], [2, 1], true],
    ['unticking one turns it off', [loaded(1, 2), new ApplySelectAllAction(), new ApplySelectTaskAction(1)], [2], false],
    ['"多选" over a partial selection ticks all in list order', [loaded(1, 2, 3), new ApplySelectTaskAction(3), new ApplySelectAllAction()], [1, 2, 3], true],
    ['"多选" with everything ticked empties the selection', [loaded(1, 2), new ApplySelectAllAction(), new ApplySelectAllAction()], [], false],
    ['"多选" on an empty list ticks nothing and stays off', [loaded(), new ApplySelectAllAction()], [], false],
    ['a reload keeps only the ticks of rows still listed and recomputes select-all', [loaded(1, 2, 3), new ApplySelectTaskAction(1), new ApplySelectTaskAction(3), loaded(1, 2)], [1], false],
    ['a reload that drops the unticked rows makes the rest all selected', [loaded(1, 2, 3), new ApplySelectTaskAction(1), loaded(1)], [1], true],
    ['a reload that adds rows turns select-all off', [loaded(1), new ApplySelectAllAction(), loaded(1, 2)], [1], false],
    ['a failed reload keeps the rows and the ticks', [loaded(1, 2), new ApplySelectAllAction(), new GetInvoiceListAction(true, null)], [1, 2], true],
    ['switching the kind empties the selection at once', [loaded(1, 2), new ApplySelectAllAction(), new SwitchApplyTeamTypeAction(TeamType.biz)], [], false],
  ])('%s', (_name, actions, ids, all) => {
    const state = replay(actions);
    // A selection that was never set and an empty one both count as nothing ticked.
    expect(state.selectedIDs ?? []).toEqual(ids);
    expect(state.isAllSelected).toBe(all);
  });

  it('keeps the old kind\'s rows until the new list arrives; a failed load drops them, a failed refresh keeps its own', () => {
    const switched = replay([loaded(1, 2), new SwitchApplyTeamTypeAction(TeamType.biz)]);
    expect(switched.currentTeamType).toBe(TeamType.biz);
    expect(switched.tasks?.map((t) => t.id)).toEqual([1, 2]);
    // Rows 1 and 2 belong to the kind shown before, so a failure for the new kind must remove
    // them; otherwise they would stay under the wrong tab.
    const failed = applyInvoiceReducers(switched, new GetInvoiceListAction(false, null));
    expect(failed.listFailed).toBe(true);
    expect(failed.tasks).toBeUndefined();
    const arrived = applyInvoiceReducers(failed, new GetInvoiceListAction(false, list(5)));
    expect(arrived.listFailed).toBe(false);
    // Here row 5 already belongs to the kind being fetched, so the same failure must leave the row
    // and its tick alone.
    const refreshFailed = replay([new ApplySelectAllAction(), new GetInvoiceListAction(false, null)], arrived);
    // `toBe` asks for the very same array, not just equal rows.
    expect(refreshFailed.tasks).toBe(arrived.tasks);
    expect(refreshFailed.selectedIDs).toEqual([5]);
  });

  it('stores the summary with the ids asked for and the agent record it came with, and a reset forgets everything', () => {
    const agent = new AgentModel({ balance: 5000 });
    // The total is the sum of the two fees, 2.5 + 10 = 12.5.
    const summary = new PayConfirmModel({ total: 12.5, feeTask: 2.5, feeInvoice: 10 }).copyWith({ ids: [3, 7] });
    const state = replay([loaded(3, 7), new ApplySelectAllAction(), new InvoicePayConfirmAction(null, [3, 7], summary, false, agent)]);
    expect(state.payConfirmModel).toMatchObject({ ids: [3, 7], total: 12.5 });
    expect(state.agentAtSummary).toBe(agent);
    // A summary action without a model must leave the earlier summary in place.
    expect(applyInvoiceReducers(state, new InvoicePayConfirmAction(null, [3, 7], null)).payConfirmModel).toBe(summary);
    // A summary that came while the store held no agent record keeps none from the summary before.
    expect(applyInvoiceReducers(state, new InvoicePayConfirmAction(null, [3, 7], summary)).agentAtSummary).toBeUndefined();
    // `toEqual` ignores properties that are undefined, so a field reset to undefined matches one
    // that was never set.
    expect(applyInvoiceReducers(state, new ResetApplyStateAction())).toEqual(new ApplyInvoiceState());
  });

  it('keeps what is known of a payment through a new summary and a new list, until fresh figures settle it or the screen goes', () => {
    // The last list holds only 7, yet the mark must still name both 3 and 7. Unlike the ticks, it
    // is not trimmed to the rows still listed.
    const open = replay([loaded(3, 7), new InvoicePayMarkAction([3, 7], 'open'), new InvoicePayConfirmAction(null, [3, 7], new PayConfirmModel({ total: 1 })), loaded(7)]);
    expect(open.payMark).toEqual({ ids: [3, 7], mark: 'open' });
    expect(applyInvoiceReducers(open, new InvoicePayMarkAction([3, 7], 'paid')).payMark).toEqual({ ids: [3, 7], mark: 'paid' });
    // A null mark removes the whole entry instead of keeping the ids with an empty mark.
    expect(applyInvoiceReducers(open, new InvoicePayMarkAction([3, 7], null)).payMark).toBeUndefined();
    // Coming back means a fresh list and a fresh summary before anything can be paid.
    expect(applyInvoiceReducers(open, new ResetApplyStateAction()).payMark).toBeUndefined();
  });
});
