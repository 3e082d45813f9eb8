import { middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { loadListInSession } from '../../../networking/list_load';
import { ChargeRecordApi } from '../../../networking/pay/charge_record_api';
import type { AppState } from '../../../redux/app_state';
import { GetChargeRecordsAction } from './action';

function _chargeRecordsMiddleware(_store: StoreHandle<AppState>, action: GetChargeRecordsAction, next: Next): void {
  loadListInSession(new ChargeRecordApi(action.status), (records) => next(new GetChargeRecordsAction(action.status, records)), action.completer);
}

export const chargeRecordMiddlewares: MiddlewareEntry<AppState>[] = [middlewareEntry(GetChargeRecordsAction, _chargeRecordsMiddleware)];
