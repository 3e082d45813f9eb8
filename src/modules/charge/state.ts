import { mergeDefined, type Fields } from '../../core/redux/record';
import type { ChargeOrderModel } from '../../models/charge_order_model';
import type { FileModel } from '../../models/file_model';

export class ChargeState {
  readonly money: number = 0;
  readonly orderModel?: ChargeOrderModel;
  readonly selectedImage?: FileModel;
  readonly tradeNo?: string;
  readonly isFreeCharge: boolean = false;
  readonly payType: string = 'wechat';
  readonly showType: number = 0;
  /** A report of `orderModel` whose reply never came and that no fresh read has settled since: it may have gone through. */
  readonly transferUnsettled: boolean = false;

  constructor(init: Partial<Fields<ChargeState>> = {}) {
    // Runs after the field initialisers, so given values win over the defaults, even an explicit
    // undefined.
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<ChargeState>>): ChargeState {
    return new ChargeState(mergeDefined<Fields<ChargeState>>(this, changes));
  }
}
