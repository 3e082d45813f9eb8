/*
 * Runs the requests behind the invoice screen and hands their results on. The list and summary
 * handlers pass a new action holding the result to `next`, while checkout reports to its completer
 * alone. Both loads take a session check before the request and consult it when the reply comes,
 * so a reply from an earlier session does not reach the reducers.
 */
import { sameSession } from '../../../common/cache/same_session';
import { Loading } from '../../../common/loading';
import type { Next, StoreHandle } from '../../../core/redux/typed_middleware';
import { TeamType } from '../../../models/team_type';
import { ApplyInvoiceListApi } from '../../../networking/apply_invoice/apply_invoice_list_api';
import { InvoiceCheckoutApi } from '../../../networking/apply_invoice/invoice_checkout_api';
import { InvoicePayConfirmApi } from '../../../networking/apply_invoice/invoice_pay_confirm_api';
import { toastLoadFailure } from '../../../networking/toast_message';
import type { AppState } from '../../../redux/app_state';
import { GetInvoiceListAction, InvoiceCheckoutAction, InvoicePayConfirmAction } from './action';

export function getInvoiceList(store: StoreHandle<AppState>, action: GetInvoiceListAction, next: Next): void {
  const current = sameSession();
  const api = new ApplyInvoiceListApi(action.isPersonal, 'AI');
  void api.start().then((tasks) => {
    // A reply for the kind no longer shown would put the other tab's rows under this one.
    const shownPersonal = store.getState().applyInvoiceState.currentTeamType === TeamType.personal;
    // If individuals were asked for and the tab has since changed, `shownPersonal` is false
    // against true: the rows are dropped and no failure is toasted.
    if (current() && shownPersonal === action.isPersonal) {
      next(new GetInvoiceListAction(action.isPersonal, tasks));
      if (tasks === null) toastLoadFailure(api);
    }
    // Completed even when the reply was dropped, otherwise whoever waits for this load would hang.
    action.completer?.complete(tasks);
  });
}

export function invoicePayConfirm(store: StoreHandle<AppState>, action: InvoicePayConfirmAction, next: Next): void {
  const current = sameSession();
  Loading.show('加载中...');
  console.log(`支付确认：[${action.ids.join(', ')}]`);
  const api = new InvoicePayConfirmApi(action.ids);
  void api.start().then((model) => {
    Loading.dismiss();
    if (model && current()) {
      const agent = store.getState().mineState.agentModel ?? null;
      // The ids of the request are attached so that the summary stays tied to the invoices it was
      // computed for, whatever is ticked by now.
      next(new InvoicePayConfirmAction(null, action.ids, model.copyWith({ ids: action.ids }), false, agent));
    }
    if (!model && !action.quiet) toastLoadFailure(api);
    action.completer?.complete(model);
  });
}

export function invoiceCheckout(_store: StoreHandle<AppState>, action: InvoiceCheckoutAction): void {
  Loading.show('支付中...');
  void new InvoiceCheckoutApi(action.ids).start().then((outcome) => {
    Loading.dismiss();
    action.completer.complete(outcome);
  });
}
