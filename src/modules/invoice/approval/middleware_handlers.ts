/*
 * Runs the approval requests against the network and turns each reply into a result action or a
 * completed promise. List and detail replies go on to the reducer through next, while a
 * confirmation changes no state here and only reports to its completer. The request itself is not
 * passed on, because the reducer would take a list request's null list for a failed load.
 */
import { sameSession } from '../../../common/cache/same_session';
import { Loading } from '../../../common/loading';
import type { Next, StoreHandle } from '../../../core/redux/typed_middleware';
import { TeamType } from '../../../models/team_type';
import { InvoiceDetailApi } from '../../../networking/apply_invoice/invoice_detail_api';
import { ApprovalCheckApi } from '../../../networking/approval/approval_check_api';
import { ApprovalListApi } from '../../../networking/approval/approval_list_api';
import { LOAD_REFUSED_TEXT, requestFailureText, writeResult } from '../../../networking/request_failure';
import { toastLoadFailure, toastUntoldFailure } from '../../../networking/toast_message';
import type { AppState } from '../../../redux/app_state';
import { ApprovalCheckAction, GetApprovalDetailAction, GetApprovalListAction } from './action';

export function getApprovalList(store: StoreHandle<AppState>, action: GetApprovalListAction, next: Next): void {
  const current = sameSession();
  const type = action.type ?? TeamType.personal;
  Loading.show('加载中...');
  const api = new ApprovalListApi(type === TeamType.personal);
  void api.start().then((list) => {
    // A reply for the tab no longer shown is dropped instead of filling this tab.
    if (current() && store.getState().approvalState.teamType === type) {
      next(new GetApprovalListAction(type, list));
      if (list === null) toastLoadFailure(api);
    }
    Loading.dismiss();
    // Completed for a dropped reply too, and after next, so a waiter finds the state already
    // updated.
    action.completer?.complete(list);
  });
}

export function getApprovalDetail(store: StoreHandle<AppState>, action: GetApprovalDetailAction, next: Next): void {
  const current = sameSession();
  Loading.show('加载中...');
  const api = new InvoiceDetailApi(action.id);
  void api.start().then((model) => {
    Loading.dismiss();
    if (!current()) return;
    // The id travels with the reply so that the reducer can match it to the open detail.
    next(new GetApprovalDetailAction(action.id, model, true, model === null ? requestFailureText(api, LOAD_REFUSED_TEXT) : null));
    // No toast for a detail that was closed or replaced while it loaded.
    if (model === null && store.getState().approvalState.detailID === action.id) toastLoadFailure(api);
  });
}

/** What "确认收款" says when the service refused it without a reason. */
const CHECK_FAILED_TEXT = '确认收款失败';

export function approvalCheck(_store: StoreHandle<AppState>, action: ApprovalCheckAction): void {
  Loading.show('加载中...');
  const api = new ApprovalCheckApi(action.id);
  void api.start().then((checked) => {
    Loading.dismiss();
    if (!checked) toastUntoldFailure(api, CHECK_FAILED_TEXT);
    action.completer.complete(writeResult(api, checked));
  });
}
