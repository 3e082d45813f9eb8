import { Completer } from '../../../common/completer';
import { OneAtATime } from '../../../common/one_at_a_time';
import { appNavigator } from '../../../core/navigation/navigator';
import { paysItselfAfterTopUp } from '../../../models/money';
import type { PayConfirmModel } from '../../../models/pay_confirm_model';
import { TeamType } from '../../../models/team_type';
import type { PaymentOutcome } from '../../../networking/payment_outcome';
import type { AppState } from '../../../redux/app_state';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { amountText, PayAmountData } from '../../../widgets/pay/pay_top_amount';
import { PayWalletData, shortfallYuan } from '../../../widgets/pay/pay_wallet_balance_cell';
import { showPaymentOutcome } from '../../../widgets/pay/payment_outcome_notice';
import { StartChargeAction } from '../../charge/action';
import { UpdateAgentInfoAction } from '../../mine/home/action';
import { plainAmount } from '../invoice_texts';
import { GetInvoiceListAction, InvoiceCheckoutAction, InvoicePayConfirmAction } from '../apply/action';
import type { ApplyInvoiceState } from '../apply/state';

export interface ApplyInvoicePayStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type ApplyInvoicePayRow = PayAmountData | InvoiceNormalCellData | PayWalletData;

const CHARGE_ROUTE = '/mine/charge';

// One checkout at a time (a double tap, or a tap while the automatic payment after a top-up runs),
// one recharge opened at a time, and one cart asked for again at a time.
const checkout = new OneAtATime();
const topUp = new OneAtATime();
const cartAgain = new OneAtATime();

const feeRow = (title: string, content: string, hasLine: boolean) =>
  new InvoiceNormalCellData({ title, content, marginTop: 0, isTitle: false, hasLine, isInvoice: false });

export class ApplyInvoicePayViewModel {
  readonly rows: readonly ApplyInvoicePayRow[];
  readonly wallet: PayWalletData;
  readonly payConfirmModel: PayConfirmModel | null;

  private constructor(
    readonly store: ApplyInvoicePayStore,
    readonly state: ApplyInvoiceState,
    /** The payment screen's own entry on the page stack. */
    private readonly routeKey: number,
  ) {
    const model = state.payConfirmModel ?? null;
    this.payConfirmModel = model;
    // The wallet figures are those of the summary: the wallet this payment will draw on.
    this.wallet = PayWalletData.forPayment(model?.total, model?.user?.balance, model?.user?.accountReward);
    this.rows = [
      new PayAmountData('支付金额', amountText(model?.total ?? 0)),
      new InvoiceNormalCellData({ title: '费用说明', content: '', marginTop: 8, isTitle: true, hasLine: true, isInvoice: false }),
      feeRow('任务服务费', plainAmount(model?.feeTask), true),
      feeRow('开票税费', plainAmount(model?.feeInvoice), false),
      this.wallet,
    ];
  }

  static fromStore(store: ApplyInvoicePayStore, routeKey: number): ApplyInvoicePayViewModel {
    return new ApplyInvoicePayViewModel(store, store.getState().applyInvoiceState, routeKey);
  }

  /** The requests being paid: those the summary was made for. */
  private get ids(): readonly number[] {
    return this.payConfirmModel?.ids ?? this.state.selectedIDs ?? [];
  }

  private get isOpen(): boolean {
    return appNavigator.isOpen(this.routeKey);
  }

  onTapPay = (): void => {
    void checkout.run(async () => {
      const completer = new Completer<PaymentOutcome>();
      this.store.dispatch(new InvoiceCheckoutAction(completer, this.ids));
      showPaymentOutcome(await completer.promise, {
        routeKey: this.routeKey,
        paidMessage: '请等待管理员审核',
        failedAfterReason: true,
        reloadAgent: () => this.store.dispatch(new UpdateAgentInfoAction()),
        reloadFigures: () => {
          void this.askCartAgain();
          // A request that was paid after all leaves the list of unpaid ones beneath.
          const isPersonal = this.store.getState().applyInvoiceState.currentTeamType === TeamType.personal;
          this.store.dispatch(new GetInvoiceListAction(isPersonal));
        },
      });
    });
  };

  /** The summary of the same requests from the service, with the wallet as it is now; a refusal stays silent. */
  private askCartAgain(): Promise<PayConfirmModel | null | undefined> {
    return cartAgain.run(() => {
      const completer = new Completer<PayConfirmModel | null>();
      this.store.dispatch(new InvoicePayConfirmAction(completer, this.ids, null, true));
      return completer.promise;
    });
  }

  /**
   * The agent's wallet changed in the store (a recharge landed, say after the recharge screen was left): the
   * wallet row is the summary's, so the summary is asked for again. Not while a payment or a recharge of
   * this screen runs (they ask for it themselves), nor under another screen, nor when the summary shown
   * already has this wallet (asked for after an unknown payment, its reply came before the agent's).
   */
  onWalletChanged(): void {
    if (!appNavigator.isOnTop(this.routeKey) || checkout.busy || topUp.busy) return;
    const agent = this.store.getState().mineState.agentModel;
    const shown = this.payConfirmModel?.user;
    if (agent && shown && agent.balance === shown.balance && agent.accountReward === shown.accountReward) return;
    void this.askCartAgain();
  }

  onTapCharge = (): void => {
    const total = this.payConfirmModel?.total ?? null;
    const user = this.payConfirmModel?.user ?? null;
    void topUp.run(async () => {
      this.store.dispatch(new StartChargeAction(shortfallYuan(total, user?.balance, user?.accountReward), false));
      const charged = await appNavigator.pushNamed<boolean>(CHARGE_ROUTE);
      if (!this.isOpen) return;
      // Whatever happened on the recharge page, the wallet shown is asked for again.
      const completer = new Completer<PayConfirmModel | null>();
      this.store.dispatch(new InvoicePayConfirmAction(completer, this.ids));
      await completer.promise;
      if (charged === true && paysItselfAfterTopUp(total) && this.isOpen) ApplyInvoicePayViewModel.fromStore(this.store, this.routeKey).onTapPay();
    });
  };
}
