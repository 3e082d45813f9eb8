import type { ChargeRecordModel } from '../../../models/charge_record_model';

/** The filter tabs and the status each asks the service for. */
export const CHARGE_RECORD_TABS: readonly { readonly label: string; readonly status: string }[] = [
  { label: '全部', status: '' },
  { label: '审核中', status: 'WAIT' },
  { label: '充值成功', status: 'ON' },
  { label: '充值失败', status: 'OFF' },
];

/** The status of a tab; an unknown index is the first tab's. */
export function chargeRecordStatus(tabIndex: number): string {
  return (CHARGE_RECORD_TABS[tabIndex] ?? CHARGE_RECORD_TABS[0]).status;
}

export class ChargeRecordState {
  readonly tabIndex: number = 0;
  /** The current tab's records; absent while its first load runs. */
  readonly records?: readonly ChargeRecordModel[];
  /** The last load of the current tab failed. */
  readonly failed: boolean = false;

  constructor(init: Partial<Pick<ChargeRecordState, 'tabIndex' | 'records' | 'failed'>> = {}) {
    Object.assign(this, init);
  }
}
