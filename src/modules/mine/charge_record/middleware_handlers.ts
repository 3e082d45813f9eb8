/*
 * Runs the load behind a records request and passes its outcome on as a second action of the same
 * class.
 */
import type { Next, StoreHandle } from '../../../core/redux/typed_middleware';
import { loadListInSession } from '../../../networking/list_load';
import { ChargeRecordApi } from '../../../networking/pay/charge_record_api';
import type { AppState } from '../../../redux/app_state';
import { GetChargeRecordsAction } from './action';

/**
 * The result repeats the status so that the reducer can drop a reply for a tab already left.
 */
export function getChargeRecords(_store: StoreHandle<AppState>, action: GetChargeRecordsAction, next: Next): void {
  loadListInSession(new ChargeRecordApi(action.status), (records) => next(new GetChargeRecordsAction(action.status, records)), action.completer);
}
