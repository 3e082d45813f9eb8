import { sameSession } from '../../../common/cache/same_session';
import { Completer } from '../../../common/completer';
import { TapRun } from '../../../common/tap_run';
import { appNavigator } from '../../../core/navigation/navigator';
import { settleByReading, shownByRecords, type WriteShown } from '../../../flows/settle_write';
import { ApprovalStatus, type InvoiceModel } from '../../../models/invoice_model';
import { TeamType } from '../../../models/team_type';
import { WRITE_OUTCOME_UNKNOWN_TEXT, type WriteResult } from '../../../networking/request_failure';
import type { AppState } from '../../../redux/app_state';
import { withEmptyData, type EmptyData } from '../../../widgets/empty_widget';
import { refreshed } from '../../../networking/list_load';
import { ApprovalCheckAction, ApprovalCheckUnsettledAction, ApprovalSortAction, GetApprovalListAction, OpenInvoiceDetailAction, SwitchInvoiceTabAction } from './action';
import type { ApprovalState } from './state';

export interface ApprovalStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type ApprovalRow = InvoiceModel | EmptyData;

// "确认收款" sends one confirmation at a time, however often it is tapped.
const confirming = new TapRun();

/**
 * What the list read again shows of a "确认收款" of request `id`: still waiting for it, not done; moved on,
 * done; not listed, nothing.
 */
export function checkShown(id: number, list: readonly InvoiceModel[] | null): WriteShown {
  const invoice = list?.find((row) => row.id === id);
  return shownByRecords(list && [invoice ? invoice.approvalStatus !== ApprovalStatus.kpSuccess : null]);
}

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

  onRefresh = (): Promise<unknown> => refreshed(this.listAgain(this.approvalState.teamType));

  /** The list of `type` read again: the rows, or null when the load failed. */
  private listAgain(type: TeamType): Promise<readonly InvoiceModel[] | null> {
    const completer = new Completer<readonly InvoiceModel[] | null>();
    this.store.dispatch(new GetApprovalListAction(type, null, completer));
    return completer.promise;
  }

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
    const type = this.approvalState.teamType;
    // A confirmation that may have gone through is not sent again: the list is read first, and only a row
    // that still waits for it is confirmed, while the list is still the screen shown.
    const unsettled = this.approvalState.unsettledChecks?.includes(id) === true;
    void confirming.run((from) => (unsettled ? this.settleCheck(id, type, WRITE_OUTCOME_UNKNOWN_TEXT, () => from.isOnTop && this.check(id, type)) : this.check(id, type)));
  };

  private async check(id: number, type: TeamType): Promise<void> {
    const current = sameSession();
    const completer = new Completer<WriteResult>();
    this.store.dispatch(new ApprovalCheckAction(id, completer));
    const result = await completer.promise;
    if (result === 'done') this.store.dispatch(new GetApprovalListAction(type));
    else if (result === 'unknown' && current()) await this.settleCheck(id, type, null, () => undefined);
  }

  /** A confirmation whose reply never came: the list read again decides; while it cannot be read, it stays marked. */
  private async settleCheck(id: number, type: TeamType, stillUnknownText: string | null, notDone: () => unknown): Promise<void> {
    await settleByReading(
      {
        readAgain: async () => checkShown(id, await this.listAgain(type)),
        // The fresh row shows it confirmed.
        done: () => undefined,
        notDone: async () => {
          await notDone();
        },
        mark: (unsettled) => this.store.dispatch(new ApprovalCheckUnsettledAction(id, unsettled)),
      },
      stillUnknownText,
    );
  }
}
