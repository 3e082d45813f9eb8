import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { OrderModel } from '../../../models/order_model';

export class OrderState {
  readonly tabIndex: number = 0;
  readonly orders?: readonly OrderModel[];
  readonly selectedIDs?: readonly number[];
  readonly isAllSelected: boolean = false;

  constructor(init: Partial<Fields<OrderState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<OrderState>>): OrderState {
    return new OrderState(mergeDefined<Fields<OrderState>>(this, changes));
  }
}
