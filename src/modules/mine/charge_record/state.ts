import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { ChargeRecordModel } from '../../../models/charge_record_model';

export class ChargeRecordState {
  readonly tabIndex: number = 0;
  readonly records?: readonly ChargeRecordModel[];

  constructor(init: Partial<Fields<ChargeRecordState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<ChargeRecordState>>): ChargeRecordState {
    return new ChargeRecordState(mergeDefined<Fields<ChargeRecordState>>(this, changes));
  }
}
