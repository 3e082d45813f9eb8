/*
 * Turns the actions of the invoice request list and its payment into the next ApplyInvoiceState.
 * Each reducer is pure and answers with a new record or the one it was given. Most changes go
 * through copyWith, but a field that must go back to undefined needs the constructor, whose
 * Object.assign writes an explicit undefined over the old value. The list reply and the tab change
 * work as a pair through listedTab, which tells whose rows are held.
 */
import { keepListed, toggleAll, toggleOne } from '../../../core/redux/selection';
import { rowsOfOtherTab } from '../../../core/redux/tab_list';
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { FileModel } from '../../../models/file_model';
import {
  ApplySelectAllAction,
  ApplySelectTaskAction,
  GetInvoiceListAction,
  InvoicePayConfirmAction,
  InvoicePaySelectFileAction,
  InvoicePayMarkAction,
  ResetApplyStateAction,
  SwitchApplyTeamTypeAction,
} from './action';
import { ApplyInvoiceState } from './state';

const _resetApplyStateReducer = () => new ApplyInvoiceState();

const _selectFileReducer = (state: ApplyInvoiceState, action: InvoicePaySelectFileAction) =>
  state.copyWith({ selectedImages: [...(state.selectedImages ?? []), new FileModel({ file: action.file, hasError: false })] });

// A failed refresh keeps the rows and the ticks, a failed load after a tab change drops the other
// tab's; a new list keeps only the ticks of rows still listed. Replies come for the tab shown.
const _getInvoiceListReducer = (state: ApplyInvoiceState, action: GetInvoiceListAction) => {
  // Null means the load failed; an empty array is a list that arrived and takes the success path
  // below.
  if (action.tasks === null) {
    if (!rowsOfOtherTab(state.listedTab, state.currentTeamType)) return state.copyWith({ listFailed: true });
    return new ApplyInvoiceState({ ...state, tasks: undefined, listedTab: undefined, selectedIDs: [], isAllSelected: false, listFailed: true });
  }
  return state.copyWith({ tasks: action.tasks, listedTab: state.currentTeamType, listFailed: false, ...keepListed(state.selectedIDs, action.tasks) });
};

const _selectAllReducer = (state: ApplyInvoiceState) => state.copyWith(toggleAll(state.isAllSelected, state.tasks));

const _selectTaskReducer = (state: ApplyInvoiceState, action: ApplySelectTaskAction) =>
  state.copyWith(toggleOne(state.selectedIDs, action.id, state.tasks));

/**
 * The ticks go at once, but tasks and listedTab stay, so until the next reply listedTab can differ
 * from currentTeamType; a failed load relies on that difference to drop the old rows.
 */
const _switchTeamTypeReducer = (state: ApplyInvoiceState, action: SwitchApplyTeamTypeAction) =>
  state.copyWith({ currentTeamType: action.type, selectedIDs: [], isAllSelected: false });

/**
 * Without a summary the same state object comes back, so the earlier figures stay. With one, a
 * null agent must overwrite the older agentAtSummary, or the new summary would be paired with an
 * agent record from before it.
 */
const _payConfimReducer = (state: ApplyInvoiceState, action: InvoicePayConfirmAction) =>
  action.payConfirmModel ? new ApplyInvoiceState({ ...state, payConfirmModel: action.payConfirmModel, agentAtSummary: action.agentAtSummary ?? undefined }) : state;

/**
 * The ids are stored beside the mark because the payment screen applies it only to a summary of
 * the same requests.
 */
const _payMarkReducer = (state: ApplyInvoiceState, action: InvoicePayMarkAction) =>
  action.mark === null ? new ApplyInvoiceState({ ...state, payMark: undefined }) : state.copyWith({ payMark: { ids: action.ids, mark: action.mark } });

export const applyInvoiceReducers = combineReducers<ApplyInvoiceState>([
  typedReducer(ResetApplyStateAction, _resetApplyStateReducer),
  typedReducer(InvoicePaySelectFileAction, _selectFileReducer),
  typedReducer(GetInvoiceListAction, _getInvoiceListReducer),
  typedReducer(ApplySelectAllAction, _selectAllReducer),
  typedReducer(ApplySelectTaskAction, _selectTaskReducer),
  typedReducer(SwitchApplyTeamTypeAction, _switchTeamTypeReducer),
  typedReducer(InvoicePayConfirmAction, _payConfimReducer),
  typedReducer(InvoicePayMarkAction, _payMarkReducer),
]);
