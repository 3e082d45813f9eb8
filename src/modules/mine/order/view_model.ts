import { sameSession } from '../../../common/cache/same_session';
import { Completer } from '../../../common/completer';
import { TapRun, type TappedScreen } from '../../../common/tap_run';
import { VeyraToast } from '../../../common/veyra_toast';
import type { AgentModel } from '../../../models/agent_model';
import type { OrderModel } from '../../../models/order_model';
import { settleByReading, shownByRecords, type WriteShown } from '../../../flows/settle_write';
import { OrderInvoiceApi } from '../../../networking/mine/order_invoice_api';
import { outcomeUnknown, WRITE_OUTCOME_UNKNOWN_TEXT } from '../../../networking/request_failure';
import { toastWriteFailed } from '../../../networking/toast_message';
import type { AppState } from '../../../redux/app_state';
import { showChoiceDialog } from '../../../widgets/choice_dialog';
import { withEmptyData, type EmptyData } from '../../../widgets/empty_widget';
import { refreshed } from '../../../networking/list_load';
import { ChangeOrderTabIndexAction, ClearSelectedIDsAction, GetOrderListAction, OrderInvoiceUnsettledAction, OrderSelectAction, OrderSelectAllAction } from './action';
import { ORDER_TAB_QUERY, type OrderState } from './state';

export interface OrderStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type OrderRow = OrderModel | EmptyData;

const SETTING_ROUTE = '/mine/setting';

// One invoicing at a time, from either dialog to the reply: a second "开票" while a dialog opens, is
// shown or its request runs opens no other dialog and sends nothing. The request runs without the busy
// overlay: the screen stays usable, and its outcome comes as a toast.
const requesting = new TapRun();

/**
 * What the first tab read again shows of an invoice request on `ids`: the service takes the orders all
 * or none, and an invoiced order leaves "未开票".
 */
export function invoiceShown(ids: readonly number[], notInvoiced: readonly OrderModel[] | null): WriteShown {
  return shownByRecords(notInvoiced && ids.map((id) => !notInvoiced.some((order) => order.id === id)));
}

export class OrderViewModel {
  readonly list: readonly OrderRow[];
  readonly isEmpty: boolean;
  private readonly selected: ReadonlySet<number>;

  private constructor(
    readonly store: OrderStore,
    readonly orderState: OrderState,
    readonly agent: AgentModel | null,
  ) {
    this.list = withEmptyData(orderState.orders);
    this.isEmpty = !orderState.orders || orderState.orders.length === 0;
    this.selected = new Set(orderState.selectedIDs ?? []);
  }

  static fromStore(store: OrderStore): OrderViewModel {
    const state = store.getState();
    return new OrderViewModel(store, state.orderState, state.mineState.agentModel ?? null);
  }

  get isLoading(): boolean {
    return this.orderState.orders === undefined && !this.orderState.listFailed;
  }

  /** The first tab: rows can be ticked and invoiced. */
  get isSelectable(): boolean {
    return this.orderState.tabIndex === 0;
  }

  initRequest = (): void => {
    this.store.dispatch(new GetOrderListAction(ORDER_TAB_QUERY[0]));
  };

  onRefresh = (): Promise<unknown> => refreshed(this.listAgain(this.isSelectable ? 0 : 1));

  onTapTab = (index: number): void => {
    const tab = index === 0 ? 0 : 1;
    if (tab === this.orderState.tabIndex) return;
    this.store.dispatch(new ChangeOrderTabIndexAction(tab));
    this.store.dispatch(new GetOrderListAction(ORDER_TAB_QUERY[tab]));
  };

  onTapOrder = (order: OrderModel): void => {
    if (order.id !== null) this.store.dispatch(new OrderSelectAction(order.id));
  };

  onTapCheck = (): void => {
    this.store.dispatch(new OrderSelectAllAction());
  };

  isOrderSelected(order: OrderModel): boolean {
    return order.id !== null && this.selected.has(order.id);
  }

  onTapInvoice = (): void => {
    if (this.selected.size === 0) {
      VeyraToast.showToast('请选择订单');
      return;
    }
    const unsettled = this.orderState.unsettledIds ?? [];
    if (unsettled.some((id) => this.selected.has(id))) {
      // A request on these orders may have gone through: the list is read first, and only orders it still
      // shows not invoiced are offered again, while the list is still the screen shown.
      void requesting.run((from) => this.settleInvoice(unsettled, WRITE_OUTCOME_UNKNOWN_TEXT, () => from.isOnTop && OrderViewModel.fromStore(this.store).offerInvoice(from)));
      return;
    }
    void requesting.run((from) => this.offerInvoice(from));
  };

  private offerInvoice(from: TappedScreen): Promise<void> {
    // The same bound test as the settings rows: an empty or spaces-only value is not bound.
    const bound = this.agent?.haveAddress === true && this.agent.haveEmail;
    return bound ? this.showConfirmAddressAlert(from) : this.showCompleteInfoAlert(from);
  }

  async showCompleteInfoAlert(from: TappedScreen): Promise<void> {
    const choice = await showChoiceDialog({
      content: '请先绑定邮寄地址和邮箱',
      actions: [
        { key: 'later', text: '放弃开票' },
        { key: 'bind', text: '去绑定' },
      ],
    });
    if (choice === 'bind') from.pushNamed(SETTING_ROUTE);
  }

  async showConfirmAddressAlert(from: TappedScreen): Promise<void> {
    const address = this.agent?.address ?? '';
    const email = this.agent?.email ?? '';
    const ids = [...(this.orderState.selectedIDs ?? [])];
    const choice = await showChoiceDialog({
      title: '确认邮寄信息',
      content: `地址：${address}\n\n邮箱：${email}`,
      actions: [
        { key: 'edit', text: '去修改' },
        { key: 'confirm', text: '确定开票' },
      ],
    });
    if (choice === 'edit') from.pushNamed(SETTING_ROUTE);
    if (choice === 'confirm') await this.requestInvoice(ids, address, email);
  }

  private async requestInvoice(ids: readonly number[], address: string, email: string): Promise<void> {
    const current = sameSession();
    const api = new OrderInvoiceApi(ids, address, email);
    const done = await api.start();
    if (done) {
      this.invoiced();
      // The invoiced orders leave the first tab; a reply while the other tab is shown is not put under it.
      this.store.dispatch(new GetOrderListAction(ORDER_TAB_QUERY[0]));
    } else {
      toastWriteFailed(api, '提交失败');
      if (outcomeUnknown(api) && current()) await this.settleInvoice(ids, null, () => undefined);
    }
  }

  private invoiced(): void {
    VeyraToast.showToast('提交成功');
    this.store.dispatch(new ClearSelectedIDsAction());
  }

  /**
   * A request on `ids` whose reply never came: the first tab read again decides. Done, told as done (the
   * orders have left the list); not done, `notDone` goes on; while it cannot be read, the orders stay marked.
   */
  private async settleInvoice(ids: readonly number[], stillUnknownText: string | null, notDone: () => unknown): Promise<void> {
    await settleByReading(
      {
        readAgain: async () => invoiceShown(ids, await this.listAgain(0)),
        done: () => this.invoiced(),
        notDone: async () => {
          await notDone();
        },
        mark: (unsettled) => this.store.dispatch(new OrderInvoiceUnsettledAction(unsettled ? ids : [])),
      },
      stillUnknownText,
    );
  }

  /** The orders of tab `tab` (0: 未开票) read again: the rows, or null when the load failed. */
  private listAgain(tab: 0 | 1): Promise<readonly OrderModel[] | null> {
    const completer = new Completer<readonly OrderModel[] | null>();
    this.store.dispatch(new GetOrderListAction(ORDER_TAB_QUERY[tab], null, completer));
    return completer.promise;
  }
}
