import { sameSession } from '../../../common/cache/same_session';
import { middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { loadListUnderOverlay } from '../../../networking/list_load';
import { ChargeRecordApi } from '../../../networking/pay/charge_record_api';
import type { AppState } from '../../../redux/app_state';
import { GetChargeRecordsAction } from './action';

function _chargeRecordsMiddleware(_store: StoreHandle<AppState>, action: GetChargeRecordsAction, next: Next): void {
  // A reply started under an older session fills nothing.
  const current = sameSession();
  void loadListUnderOverlay(new ChargeRecordApi(action.status)).then((records) => {
    if (current()) next(new GetChargeRecordsAction(action.status, records));
    action.completer?.complete(records);
  });
}

export const chargeRecordMiddlewares: MiddlewareEntry<AppState>[] = [middlewareEntry(GetChargeRecordsAction, _chargeRecordsMiddleware)];
