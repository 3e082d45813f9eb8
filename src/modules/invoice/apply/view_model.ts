/*
 * Turns a snapshot of the invoice application state into what the page shows, and its taps into
 * actions. A view model is fixed to the state it was built from, so changes show only in the next
 * one made by fromStore. List loads come back through the store, while refresh and the next step
 * also wait on a completer sent along with the action.
 */
import { Completer } from '../../../common/completer';
import { TapRun } from '../../../common/tap_run';
import { VeyraToast } from '../../../common/veyra_toast';
import type { InvoiceModel } from '../../../models/invoice_model';
import type { PayConfirmModel } from '../../../models/pay_confirm_model';
import { TeamType } from '../../../models/team_type';
import type { AppState } from '../../../redux/app_state';
import { withEmptyData, type EmptyData } from '../../../widgets/empty_widget';
import { refreshed } from '../../../networking/list_load';
import { ApplySelectAllAction, ApplySelectTaskAction, GetInvoiceListAction, InvoicePayConfirmAction, SwitchApplyTeamTypeAction } from './action';
import type { ApplyInvoiceState } from './state';

/**
 * Just the two store methods used here, so any object that offers them will do.
 */
export interface ApplyInvoiceStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

/**
 * An element of the list is either an invoice or the entry withEmptyData puts in for an empty
 * list.
 */
export type ApplyRow = InvoiceModel | EmptyData;

// "下一步" asks for one payment summary at a time, however often it is tapped, and opens the payment
// only while this screen is still shown.
const summary = new TapRun();

export class ApplyInvoiceViewModel {
  readonly list: readonly ApplyRow[];
  readonly isEmpty: boolean;
  private readonly selected: ReadonlySet<number>;

  private constructor(
    readonly store: ApplyInvoiceStore,
    readonly state: ApplyInvoiceState,
  ) {
    this.list = withEmptyData(state.tasks);
    this.isEmpty = !state.tasks || state.tasks.length === 0;
    // A set makes the check for each drawn row a direct lookup instead of a search through the
    // ids; an absent selection gives an empty set.
    this.selected = new Set(state.selectedIDs ?? []);
  }

  static fromStore(store: ApplyInvoiceStore): ApplyInvoiceViewModel {
    return new ApplyInvoiceViewModel(store, store.getState().applyInvoiceState);
  }

  /** No list has arrived and none has failed yet. */
  get isLoading(): boolean {
    return this.state.tasks === undefined && !this.state.listFailed;
  }

  private get isPersonal(): boolean {
    return this.state.currentTeamType === TeamType.personal;
  }

  initRequest = (): void => {
    this.store.dispatch(new GetInvoiceListAction(this.isPersonal));
  };

  /**
   * The tab is switched before the list is asked for, so the reply is matched against and filed
   * under the new tab. this.state is still the snapshot from before the switch, which is why the
   * request is worked out from type and not from isPersonal.
   */
  onTapTab = (index: number): void => {
    const type = index === 0 ? TeamType.personal : TeamType.biz;
    if (type === this.state.currentTeamType) return;
    this.store.dispatch(new SwitchApplyTeamTypeAction(type));
    this.store.dispatch(new GetInvoiceListAction(type === TeamType.personal));
  };

  /**
   * The completer travels with the action and is settled by the handler on success and on failure
   * alike, so the refresh can end either way.
   */
  onRefresh = (): Promise<unknown> => {
    const completer = new Completer<readonly InvoiceModel[] | null>();
    this.store.dispatch(new GetInvoiceListAction(this.isPersonal, null, completer));
    return refreshed(completer.promise);
  };

  onTapCheck = (): void => {
    this.store.dispatch(new ApplySelectAllAction());
  };

  onTapInvoice = (invoice: InvoiceModel): void => {
    // An invoice without an id can't be ticked, since the selection is kept by id.
    if (invoice.id !== null) this.store.dispatch(new ApplySelectTaskAction(invoice.id));
  };

  isTaskSelected(invoice: InvoiceModel): boolean {
    return invoice.id !== null && this.selected.has(invoice.id);
  }

  onTapSubmit = (): void => {
    // Taken from the snapshot at the tap, so the summary covers the ids ticked then, even if the
    // selection changes while the request runs.
    const ids = this.state.selectedIDs;
    if (!ids || ids.length === 0) {
      VeyraToast.showToast('请选择绩效');
      return;
    }
    void summary.run(async (from) => {
      const completer = new Completer<PayConfirmModel | null>();
      this.store.dispatch(new InvoicePayConfirmAction(completer, ids));
      // The handler passes the summary to the store before it settles the completer, so the
      // payment screen finds it there when it opens. Null means the request failed, and the list
      // stays on screen.
      const model = await completer.promise;
      if (model) from.pushNamed('/invoice/apply/pay');
      else console.log('请求失败');
    });
  };
}
