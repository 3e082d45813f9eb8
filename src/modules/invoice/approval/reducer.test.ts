/*
 * Replays approval actions through the reducers alone, with server replies written out as actions.
 * It covers the sort, what happens to the rows when a tab change or a refresh fails, and the rule
 * that a detail reply counts only for the request now open.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceModel } from '../../../models/invoice_model';
import { TeamType } from '../../../models/team_type';
import {
  ApprovalSortAction,
  GetApprovalDetailAction,
  GetApprovalListAction,
  OpenInvoiceDetailAction,
  ResetApprovalDetailAction,
  ResetApprovalStateAction,
  SwitchInvoiceTabAction,
} from './action';
import { approvalReducers } from './reducer';
import { ApprovalState } from './state';

const invoice = (id: number, createdAt: number | null) => new InvoiceModel({ id, createdAt });
/**
 * Applies the actions in order; `from` lets a case carry on from an earlier result.
 */
const replay = (actions: object[], from = new ApprovalState()) => actions.reduce<ApprovalState>((state, action) => approvalReducers(state, action), from);
/**
 * The times are out of order and one is missing, so neither sort direction gives back the original
 * order.
 */
const listed = new GetApprovalListAction(null, [invoice(1, 300), invoice(2, null), invoice(3, 100), invoice(4, 200)]);

describe('the approval slice', () => {
  it.each([
    ['newest first, undated last', true, [1, 4, 3, 2]],
    ['oldest first, undated last', false, [3, 4, 1, 2]],
  ])('sorts by creation time: %s', (_name, newestFirst, ids) => {
    expect(replay([listed, new ApprovalSortAction(newestFirst)]).invoices?.map((i) => i.id)).toEqual(ids);
  });

  it('keeps the previous tab\'s list while the new one loads, drops it when that load fails, keeps its own on a failed refresh', () => {
    const switched = replay([listed, new SwitchInvoiceTabAction(TeamType.biz)]);
    expect(switched.invoices).toBe(listed.list);
    // The rows are still those listed under personal while the tab is biz, so a null list clears
    // them instead of showing them under the wrong tab.
    const state = approvalReducers(switched, new GetApprovalListAction(TeamType.biz, null));
    expect(state.teamType).toBe(TeamType.biz);
    expect(state.invoices).toBeUndefined();
    expect(state.listFailed).toBe(true);
    // Carries on from the failed state: a biz list arrives, then its refresh fails. Request 9
    // stays and only the failure flag changes.
    const own = replay([new GetApprovalListAction(TeamType.biz, [invoice(9, 1)]), new GetApprovalListAction(TeamType.biz, null)], state);
    expect(own.invoices?.map((i) => i.id)).toEqual([9]);
    expect(own.listFailed).toBe(true);
    expect(approvalReducers(state, new ResetApprovalStateAction())).toEqual(new ApprovalState());
  });

  // Each row gives the actions, the id of the detail then shown and whether it is marked failed.
  // In the late-reply case request 8 is open when the reply for 7 comes, so the state is returned
  // unchanged.
  it.each<[string, object[], number | undefined, boolean]>([
    ['the reply for the open request fills the detail', [new OpenInvoiceDetailAction(7), new GetApprovalDetailAction(7, invoice(7, 1), true)], 7, false],
    ['a late reply for a request no longer open is dropped', [new OpenInvoiceDetailAction(7), new ResetApprovalDetailAction(), new OpenInvoiceDetailAction(8), new GetApprovalDetailAction(7, invoice(7, 1), true)], undefined, false],
    ['a failed load of the open request is told apart from loading', [new OpenInvoiceDetailAction(7), new GetApprovalDetailAction(7, null, true)], undefined, true],
    ['opening another request never shows the previous one', [new OpenInvoiceDetailAction(7), new GetApprovalDetailAction(7, invoice(7, 1), true), new OpenInvoiceDetailAction(8)], undefined, false],
  ])('%s', (_name, actions, shownId, failed) => {
    const state = replay(actions);
    expect(state.detailModel?.id).toBe(shownId);
    expect(state.detailFailed).toBe(failed);
  });

  it('closing the detail clears it but keeps the list and the tab', () => {
    // The list came under the personal tab and no biz list follows, so the old rows must survive
    // both the switch and the closing.
    const state = replay([listed, new SwitchInvoiceTabAction(TeamType.biz), new OpenInvoiceDetailAction(1), new GetApprovalDetailAction(1, invoice(1, 300), true), new ResetApprovalDetailAction()]);
    expect(state).toMatchObject({ detailID: undefined, detailModel: undefined, teamType: TeamType.biz, invoices: listed.list });
  });
});
