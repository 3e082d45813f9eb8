import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { OrderModel } from '../../../models/order_model';

/** The invoice word of each tab's query: 0 not invoiced, 1 invoiced. */
export const ORDER_TAB_QUERY = ['AI', 'ON'] as const;

export class OrderState {
  readonly tabIndex: number = 0;
  /** Absent until the first list arrives. */
  readonly orders?: readonly OrderModel[];
  readonly selectedIDs?: readonly number[];
  readonly isAllSelected: boolean = false;
  /** The last list load failed (the rows shown, if any, are older). */
  readonly listFailed: boolean = false;
  /** The tab whose list `orders` is. */
  readonly listedTab?: number;
  /** The orders of an invoice request whose reply never came and that no fresh list has settled since. */
  readonly unsettledIds?: readonly number[];

  constructor(init: Partial<Fields<OrderState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<OrderState>>): OrderState {
    return new OrderState(mergeDefined<Fields<OrderState>>(this, changes));
  }
}
