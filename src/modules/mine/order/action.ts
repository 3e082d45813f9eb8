import type { Completer } from '../../../common/completer';
import type { OrderModel } from '../../../models/order_model';

/** As a request: the orders not invoiced ("AI") or invoiced ("ON"). As a result: the list, null when the load failed. */
export class GetOrderListAction {
  constructor(
    readonly hasInvoice: string,
    readonly orders: readonly OrderModel[] | null = null,
    readonly completer: Completer<readonly OrderModel[] | null> | null = null,
  ) {}
}

export class ChangeOrderTabIndexAction {
  constructor(readonly index: number) {}
}

/** A row tap: ticks or unticks one order. */
export class OrderSelectAction {
  constructor(readonly id: number) {}
}

/** "多选". */
export class OrderSelectAllAction {}

/** The orders of an invoice request whose reply never came (`ids`), or none once a fresh list has told. */
export class OrderInvoiceUnsettledAction {
  constructor(readonly ids: readonly number[]) {}
}

/** After an order invoice was requested. */
export class ClearSelectedIDsAction {}

/** The orders screen went away. */
export class ResetOrderStateAction {}
