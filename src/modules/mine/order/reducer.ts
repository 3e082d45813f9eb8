import { keepListed, toggleAll, toggleOne } from '../../../core/redux/selection';
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import {
  ChangeOrderTabIndexAction,
  ClearSelectedIDsAction,
  GetOrderListAction,
  OrderSelectAction,
  OrderSelectAllAction,
  ResetOrderStateAction,
} from './action';
import { OrderState } from './state';

// A failed load keeps the rows and the ticks; a new list keeps only the ticks of orders still listed.
const _orderListReducer = (state: OrderState, action: GetOrderListAction) => {
  if (action.orders === null) return state.copyWith({ listFailed: true });
  return state.copyWith({ orders: action.orders, listFailed: false, ...keepListed(state.selectedIDs, action.orders) });
};

const _changeTabIndexReducer = (state: OrderState, action: ChangeOrderTabIndexAction) => state.copyWith({ tabIndex: action.index });

const _resetOrderStateReducer = () => new OrderState();

const _selectAllReducer = (state: OrderState) => state.copyWith(toggleAll(state.isAllSelected, state.orders));

const _selectTaskReducer = (state: OrderState, action: OrderSelectAction) => state.copyWith(toggleOne(state.selectedIDs, action.id, state.orders));

const _clearSelectedIDsReducer = (state: OrderState) => state.copyWith({ selectedIDs: [], isAllSelected: false });

export const orderReducers = combineReducers<OrderState>([
  typedReducer(GetOrderListAction, _orderListReducer),
  typedReducer(ChangeOrderTabIndexAction, _changeTabIndexReducer),
  typedReducer(ResetOrderStateAction, _resetOrderStateReducer),
  typedReducer(OrderSelectAllAction, _selectAllReducer),
  typedReducer(OrderSelectAction, _selectTaskReducer),
  typedReducer(ClearSelectedIDsAction, _clearSelectedIDsReducer),
]);
