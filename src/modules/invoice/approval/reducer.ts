/*
 * Computes the next approval state from what the screens dispatch and what the handlers pass on.
 * The list, the detail and the unsettled confirmations share one record, which is replaced and not
 * changed in place. Clearing a field builds a new record with that field undefined, because
 * copyWith keeps the old value of a field not given. Opening a detail sets the id against which
 * later replies are matched.
 */
import { rowsOfOtherTab } from '../../../core/redux/tab_list';
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { NETWORK_ERROR_TEXT } from '../../../networking/request_failure';
import {
  ApprovalCheckUnsettledAction,
  ApprovalSortAction,
  GetApprovalDetailAction,
  GetApprovalListAction,
  OpenInvoiceDetailAction,
  ResetApprovalDetailAction,
  ResetApprovalStateAction,
  SwitchInvoiceTabAction,
} from './action';
import { ApprovalState } from './state';

const _resetApprovalStateReducer = () => new ApprovalState();

/**
 * The old rows and listedTab stay until the reply, which is how a failed load can tell whose rows
 * they are.
 */
const _switchTeamTypeReducer = (state: ApprovalState, action: SwitchInvoiceTabAction) => state.copyWith({ teamType: action.type });

// A new id never shows the previous request's data: the old detail goes with it.
const _openInvoiceDetailReducer = (state: ApprovalState, action: OpenInvoiceDetailAction) =>
  new ApprovalState({ ...state, detailID: action.id ?? undefined, detailModel: undefined, detailFailed: false, detailFailure: undefined });

// A failed refresh keeps the rows, a failed load after a tab change drops the other tab's. Replies
// come for the tab shown.
const _getApprovalListReducer = (state: ApprovalState, action: GetApprovalListAction) => {
  // The rows take the order of the reply, so an earlier sort does not carry over to a fresh list.
  if (action.list !== null) return state.copyWith({ invoices: action.list, listedTab: state.teamType, listFailed: false });
  if (!rowsOfOtherTab(state.listedTab, state.teamType)) return state.copyWith({ listFailed: true });
  return new ApprovalState({ ...state, invoices: undefined, listedTab: undefined, listFailed: true });
};

const _resetApprovalDetailReducer = (state: ApprovalState) =>
  new ApprovalState({ ...state, detailID: undefined, detailModel: undefined, detailFailed: false, detailFailure: undefined });

// Requests without a creation time go last either way.
const _sortReducer = (state: ApprovalState, action: ApprovalSortAction) => {
  if (!state.invoices) return state;
  const sign = action.newestFirst ? -1 : 1;
  // Sorts a copy, since sort works in place and the rows belong to the previous state.
  const sorted = [...state.invoices].sort((a, b) => {
    // With only a's time missing this gives 1 - 0 = 1 and a goes after b; with both missing it
    // gives 0 and their order stays.
    if (a.createdAt === null || b.createdAt === null) return (a.createdAt === null ? 1 : 0) - (b.createdAt === null ? 1 : 0);
    // For times 100 and 200 with newestFirst, -1 * (100 - 200) = 100, so the row with 200 comes
    // first.
    return sign * (a.createdAt - b.createdAt);
  });
  return state.copyWith({ invoices: sorted });
};

// Only the reply for the request now open counts; one for a closed detail is dropped.
const _getApprovalDetailReducer = (state: ApprovalState, action: GetApprovalDetailAction) => {
  // An absent detailID counts as null, so a reply for id 5 no longer matches after a reset.
  if (!action.loaded || action.id !== (state.detailID ?? null)) return state;
  if (action.model === null) return state.copyWith({ detailFailed: true, detailFailure: action.failure ?? NETWORK_ERROR_TEXT });
  return state.copyWith({ detailModel: action.model, detailFailed: false });
};

const _checkUnsettledReducer = (state: ApprovalState, action: ApprovalCheckUnsettledAction) => {
  // Taking the id out first keeps it listed at most once: [4, 7] with 7 unsettled again stays [4,
  // 7], and with 7 settled becomes [4].
  const others = (state.unsettledChecks ?? []).filter((id) => id !== action.id);
  return new ApprovalState({ ...state, unsettledChecks: action.unsettled ? [...others, action.id] : others });
};

export const approvalReducers = combineReducers<ApprovalState>([
  typedReducer(ResetApprovalStateAction, _resetApprovalStateReducer),
  typedReducer(SwitchInvoiceTabAction, _switchTeamTypeReducer),
  typedReducer(OpenInvoiceDetailAction, _openInvoiceDetailReducer),
  typedReducer(GetApprovalListAction, _getApprovalListReducer),
  typedReducer(ResetApprovalDetailAction, _resetApprovalDetailReducer),
  typedReducer(ApprovalSortAction, _sortReducer),
  typedReducer(GetApprovalDetailAction, _getApprovalDetailReducer),
  typedReducer(ApprovalCheckUnsettledAction, _checkUnsettledReducer),
]);
