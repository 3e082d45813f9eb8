/*
 * Checks the order reducers by replaying lists of actions, without a store, middleware or network.
 * The table covers how ticks, select-all and reloads act on each other; the last test covers a tab
 * change whose load then fails, where the rows must not pass for the new tab's.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../../models/order_model';
import { ChangeOrderTabIndexAction, ClearSelectedIDsAction, GetOrderListAction, OrderSelectAction, OrderSelectAllAction, ResetOrderStateAction } from './action';
import { orderReducers } from './reducer';
import { OrderState } from './state';

/**
 * A successful reply. Its 'AI' does not matter here: the reducer takes the listed tab from the
 * state's tabIndex.
 */
const loaded = (...ids: number[]) => new GetOrderListAction('AI', ids.map((id) => new OrderModel({ id })));
const replay = (actions: object[]) => actions.reduce<OrderState>((state, action) => orderReducers(state, action), new OrderState());

describe('the orders slice', () => {
  // Columns: name, actions, expected ids in the order they were ticked (9 then 8 gives [9, 8]),
  // expected select-all.
  it.each<[string, object[], number[], boolean]>([
    ['"多选" twice selects all, then nothing', [loaded(8, 9), new OrderSelectAllAction(), new OrderSelectAllAction()], [], false],
    ['one by one until all are ticked', [loaded(8, 9), new OrderSelectAction(9), new OrderSelectAction(8)], [9, 8], true],
    ['a reload keeps only the orders still listed and recomputes select-all', [loaded(8, 9), new OrderSelectAllAction(), loaded(9, 10)], [9], false],
    ['a failed reload keeps the selection', [loaded(8, 9), new OrderSelectAction(8), new GetOrderListAction('AI', null)], [8], false],
    ['clearing after a request empties the selection and the tick', [loaded(8), new OrderSelectAllAction(), new ClearSelectedIDsAction()], [], false],
  ])('%s', (_name, actions, ids, all) => {
    const state = replay(actions);
    expect(state.selectedIDs ?? []).toEqual(ids);
    expect(state.isAllSelected).toBe(all);
  });

  it('a failed load after a tab change drops the other tab\'s orders and ticks, and a reset starts over', () => {
    // Now tabIndex is 1 while the rows were listed for tab 0; that mismatch makes the failure
    // below drop them.
    const switched = replay([loaded(8, 9), new OrderSelectAction(8), new ChangeOrderTabIndexAction(1)]);
    // The rows stay while the new tab's list loads.
    expect(switched.orders?.map((o) => o.id)).toEqual([8, 9]);
    const state = orderReducers(switched, new GetOrderListAction('ON', null));
    expect(state.tabIndex).toBe(1);
    expect(state.orders).toBeUndefined();
    expect(state.selectedIDs ?? []).toEqual([]);
    expect(state.listFailed).toBe(true);
    expect(orderReducers(state, new ResetOrderStateAction())).toEqual(new OrderState());
  });
});
