/*
 * Registers the list, summary and checkout actions with one handler module that is imported on
 * demand. Each entry names the action class, picks its handler from that module and gives a
 * substitute that settles the completer without sending a request.
 */
import { handlerModule, lazyMiddlewareEntry, type MiddlewareEntry } from '../../../core/redux/typed_middleware';
import { NOT_SENT } from '../../../networking/payment_outcome';
import type { AppState } from '../../../redux/app_state';
import { GetInvoiceListAction, InvoiceCheckoutAction, InvoicePayConfirmAction } from './action';

// The invoice application's handlers come with its first action (or in idle time after start).
const handlers = handlerModule(() => import('./middleware_handlers'));

export const applyInvoiceMiddlewares = (): MiddlewareEntry<AppState>[] => [
  lazyMiddlewareEntry(GetInvoiceListAction, handlers, (m) => m.getInvoiceList, (action, next) => {
    // Null tasks reach the reducer as a failed load, so the page leaves its loading state instead
    // of waiting on.
    next(new GetInvoiceListAction(action.isPersonal, null));
    action.completer?.complete(null);
  }),
  lazyMiddlewareEntry(InvoicePayConfirmAction, handlers, (m) => m.invoicePayConfirm, (action) => action.completer?.complete(null)),
  lazyMiddlewareEntry(InvoiceCheckoutAction, handlers, (m) => m.invoiceCheckout, (action) => action.completer.complete(NOT_SENT)),
];
