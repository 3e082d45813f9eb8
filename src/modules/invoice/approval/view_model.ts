/*
 * Turns the approval slice into what the list page shows, and the page's taps into actions. An
 * instance holds the slice as it was when `fromStore` ran, so a changed state needs a new
 * instance. Where a caller must wait for the outcome, a completer travels with the action.
 */
import { Completer } from '../../../common/completer';
import { TapRun } from '../../../common/tap_run';
import { appNavigator } from '../../../core/navigation/navigator';
import type { InvoiceModel } from '../../../models/invoice_model';
import { TeamType } from '../../../models/team_type';
import type { AppState } from '../../../redux/app_state';
import { withEmptyData, type EmptyData } from '../../../widgets/empty_widget';
import { refreshed } from '../../../networking/list_load';
import { ApprovalCheckAction, ApprovalSortAction, GetApprovalListAction, OpenInvoiceDetailAction, SwitchInvoiceTabAction } from './action';
import type { ApprovalState } from './state';

export interface ApprovalStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type ApprovalRow = InvoiceModel | EmptyData;

// "确认收款" sends one confirmation at a time, however often it is tapped.
const confirming = new TapRun();

export class ApprovalViewModel {
  readonly list: readonly ApprovalRow[];
  readonly isEmpty: boolean;

  private constructor(
    readonly store: ApprovalStore,
    readonly approvalState: ApprovalState,
  ) {
    this.list = withEmptyData(approvalState.invoices);
    // Judged from the slice, because `list` can also hold an empty-data entry that is not a
    // request.
    this.isEmpty = !approvalState.invoices || approvalState.invoices.length === 0;
  }

  static fromStore(store: ApprovalStore): ApprovalViewModel {
    return new ApprovalViewModel(store, store.getState().approvalState);
  }

  get isLoading(): boolean {
    // After a failed first load the rows are still undefined; without the second test the page
    // would seem to load forever.
    return this.approvalState.invoices === undefined && !this.approvalState.listFailed;
  }

  requestApprovalList = (): void => {
    this.store.dispatch(new GetApprovalListAction(TeamType.personal));
  };

  onRefresh = (): Promise<unknown> => {
    const completer = new Completer<readonly InvoiceModel[] | null>();
    this.store.dispatch(new GetApprovalListAction(this.approvalState.teamType, null, completer));
    return refreshed(completer.promise);
  };

  onTapTab = (index: number): void => {
    const type = index === 0 ? TeamType.personal : TeamType.biz;
    if (type === this.approvalState.teamType) return;
    // The switch goes first: the list handler drops a reply whose type is not the slice's current
    // tab.
    this.store.dispatch(new SwitchInvoiceTabAction(type));
    this.store.dispatch(new GetApprovalListAction(type));
  };

  onTapSort = (newestFirst: boolean): void => {
    this.store.dispatch(new ApprovalSortAction(newestFirst));
  };

  onTapScan = (invoice: InvoiceModel): void => {
    // Sets the open id and clears the earlier detail before the route is pushed, so the detail
    // screen never starts on the previous request's data.
    this.store.dispatch(new OpenInvoiceDetailAction(invoice.id));
    void appNavigator.pushNamed('/approval/detail');
  };

  onTapCheck = (invoice: InvoiceModel): void => {
    const id = invoice.id;
    if (id === null) return;
    // Kept from the moment of the tap: if the tab changes meanwhile, the reload still asks for the
    // old tab and its reply is dropped.
    const type = this.approvalState.teamType;
    void confirming.run(async () => {
      const completer = new Completer<boolean>();
      this.store.dispatch(new ApprovalCheckAction(id, completer));
      // The list is read again only when the confirmation was accepted, and the run ends without
      // waiting for that reload.
      if (await completer.promise) this.store.dispatch(new GetApprovalListAction(type));
    });
  };
}
