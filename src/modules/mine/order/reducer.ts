/*
 * Keeps the orders screen's rows, ticks, tab and unsettled ids, with one pure function for each
 * action. A tab change sets only tabIndex; the old rows stay until a reply arrives, and listedTab
 * remembers which tab they belong to. Ticks are worked out by the selection helpers from the
 * listed orders.
 */
import { keepListed, toggleAll, toggleOne } from '../../../core/redux/selection';
import { rowsOfOtherTab } from '../../../core/redux/tab_list';
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import {
  ChangeOrderTabIndexAction,
  ClearSelectedIDsAction,
  GetOrderListAction,
  OrderSelectAction,
  OrderInvoiceUnsettledAction,
  OrderSelectAllAction,
  ResetOrderStateAction,
} from './action';
import { OrderState } from './state';

// A failed refresh keeps the rows and the ticks, a failed load after a tab change drops the other
// tab's; a new list keeps only the ticks of orders still listed. Replies come for the tab shown.
const _orderListReducer = (state: OrderState, action: GetOrderListAction) => {
  if (action.orders === null) {
    if (!rowsOfOtherTab(state.listedTab, state.tabIndex)) return state.copyWith({ listFailed: true });
    // Built with the constructor because orders and listedTab must become undefined, which a merge
    // of defined fields only, as in MineState's copyWith, would ignore.
    return new OrderState({ ...state, orders: undefined, listedTab: undefined, selectedIDs: [], isAllSelected: false, listFailed: true });
  }
  // Rows and listedTab are set together; a stale listedTab would make a later failure misjudge
  // whose rows these are.
  return state.copyWith({ orders: action.orders, listedTab: state.tabIndex, listFailed: false, ...keepListed(state.selectedIDs, action.orders) });
};

const _changeTabIndexReducer = (state: OrderState, action: ChangeOrderTabIndexAction) => state.copyWith({ tabIndex: action.index });

const _resetOrderStateReducer = () => new OrderState();

const _selectAllReducer = (state: OrderState) => state.copyWith(toggleAll(state.isAllSelected, state.orders));

const _selectTaskReducer = (state: OrderState, action: OrderSelectAction) => state.copyWith(toggleOne(state.selectedIDs, action.id, state.orders));

/**
 * Replaces the earlier ids instead of adding to them, so an empty list clears the mark.
 */
const _invoiceUnsettledReducer = (state: OrderState, action: OrderInvoiceUnsettledAction) => new OrderState({ ...state, unsettledIds: action.ids });

const _clearSelectedIDsReducer = (state: OrderState) => state.copyWith({ selectedIDs: [], isAllSelected: false });

export const orderReducers = combineReducers<OrderState>([
  typedReducer(GetOrderListAction, _orderListReducer),
  typedReducer(ChangeOrderTabIndexAction, _changeTabIndexReducer),
  typedReducer(ResetOrderStateAction, _resetOrderStateReducer),
  typedReducer(OrderSelectAllAction, _selectAllReducer),
  typedReducer(OrderSelectAction, _selectTaskReducer),
  typedReducer(ClearSelectedIDsAction, _clearSelectedIDsReducer),
  typedReducer(OrderInvoiceUnsettledAction, _invoiceUnsettledReducer),
]);
