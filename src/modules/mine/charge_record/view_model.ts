/*
 * Stands between the recharge page and the store: the state becomes list rows, and the page's
 * callbacks become actions. Opening the screen or changing the tab sends a tab change and then a
 * load; a refresh sends the load alone.
 */
import { Completer } from '../../../common/completer';
import type { ChargeRecordModel } from '../../../models/charge_record_model';
import { refreshed } from '../../../networking/list_load';
import type { AppState } from '../../../redux/app_state';
import { listRows, type EmptyData, type LoadFailedData } from '../../../widgets/empty_widget';
import { ChangeTabIndexAction, GetChargeRecordsAction } from './action';
import { chargeRecordStatus, type ChargeRecordState } from './state';

export interface ChargeRecordStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type ChargeRecordRow = ChargeRecordModel | EmptyData | LoadFailedData;

export class ChargeRecordViewModel {
  private constructor(
    readonly store: ChargeRecordStore,
    readonly list: readonly ChargeRecordRow[],
    readonly state: ChargeRecordState,
  ) {}

  static fromStore(store: ChargeRecordStore): ChargeRecordViewModel {
    const state = store.getState().chargeRecordState;
    return new ChargeRecordViewModel(store, listRows(state.records, state.failed), state);
  }

  /** Every visit starts on "全部". */
  requestRecords = (): void => {
    // The tab has to change first, because the reducer drops a reply whose status is not the
    // current tab's.
    this.store.dispatch(new ChangeTabIndexAction(0));
    this.store.dispatch(new GetChargeRecordsAction(chargeRecordStatus(0)));
  };

  onTapTab = (index: number): void => {
    // Without this, a tap on the tab already shown would empty its list and load it again.
    if (index === this.state.tabIndex) return;
    this.store.dispatch(new ChangeTabIndexAction(index));
    this.store.dispatch(new GetChargeRecordsAction(chargeRecordStatus(index)));
  };

  onRefresh = (): Promise<unknown> => {
    const completer = new Completer<readonly ChargeRecordModel[] | null>();
    // `undefined` marks a request, where null would mean a failed load. The tab is not changed, so
    // the old rows stay while the refresh runs.
    this.store.dispatch(new GetChargeRecordsAction(chargeRecordStatus(this.state.tabIndex), undefined, completer));
    return refreshed(completer.promise);
  };
}
