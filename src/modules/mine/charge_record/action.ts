import type { Completer } from '../../../common/completer';
import type { ChargeRecordModel } from '../../../models/charge_record_model';

/**
 * Request form: `status` (and a completer on pull-to-refresh). Result form: `status` and the reply's
 * `records`, null when the load failed.
 */
export class GetChargeRecordsAction {
  constructor(
    readonly status: string,
    readonly records?: readonly ChargeRecordModel[] | null,
    readonly completer: Completer<readonly ChargeRecordModel[] | null> | null = null,
  ) {}
}

export class ChangeTabIndexAction {
  constructor(readonly index: number) {}
}
