import { Completer } from '../../../common/completer';
import { payFromWallet, topUpThenPay, type FreshReads, type PaymentMark } from '../../../flows/pay/wallet_payment';
import { TapRun } from '../../../common/tap_run';
import { appNavigator } from '../../../core/navigation/navigator';
import { SharedRead } from '../../../core/shared_read';
import { latestWallet, type AgentModel, type WalletFigures } from '../../../models/agent_model';
import type { InvoiceModel } from '../../../models/invoice_model';
import type { PayConfirmModel } from '../../../models/pay_confirm_model';
import { TeamType } from '../../../models/team_type';
import type { PaymentOutcome } from '../../../networking/payment_outcome';
import type { AppState } from '../../../redux/app_state';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { amountText, PayAmountData } from '../../../widgets/pay/pay_top_amount';
import { PayWalletData, shortfallYuan } from '../../../widgets/pay/pay_wallet_balance_cell';
import { StartChargeAction } from '../../charge/action';
import { UpdateAgentInfoAction } from '../../mine/home/action';
import { plainAmount } from '../invoice_texts';
import { GetInvoiceListAction, InvoiceCheckoutAction, InvoicePayConfirmAction, InvoicePayMarkAction } from '../apply/action';
import type { ApplyInvoiceState } from '../apply/state';

export interface ApplyInvoicePayStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type ApplyInvoicePayRow = PayAmountData | InvoiceNormalCellData | PayWalletData;

const CHARGE_ROUTE = '/mine/charge';

// One checkout at a time (a double tap, or a tap while the automatic payment after a top-up runs) and one
// recharge opened at a time; a cart asked for again while that read is out waits on it.
const checkout = new TapRun();
const topUp = new TapRun();
const cartAgain = new SharedRead<PayConfirmModel | null>();

/**
 * What the reads after a checkout whose reply never came show. The checkout pays all its requests or none:
 * all gone from the unpaid list, it was made; all still listed with a fresh summary of them, it was not.
 * Anything else (a read that failed, only some gone) leaves it unknown.
 */
export function checkoutShown(ids: readonly number[], unpaid: readonly InvoiceModel[] | null, summary: PayConfirmModel | null | undefined): FreshReads {
  if (unpaid === null || ids.length === 0) return 'unknown';
  const listed = ids.filter((id) => unpaid.some((invoice) => invoice.id === id)).length;
  if (listed === 0) return 'paid';
  return listed === ids.length && summary ? 'unpaid' : 'unknown';
}

const sameIds = (a: readonly number[] | undefined, b: readonly number[]) => a !== undefined && a.length === b.length && b.every((id) => a.includes(id));

const feeRow = (title: string, content: string, hasLine: boolean) =>
  new InvoiceNormalCellData({ title, content, marginTop: 0, isTitle: false, hasLine, isInvoice: false });

export class ApplyInvoicePayViewModel {
  readonly rows: readonly ApplyInvoicePayRow[];
  readonly wallet: PayWalletData;
  readonly payConfirmModel: PayConfirmModel | null;
  /** The wallet figures shown: the summary's, or the agent record's once it was read after the summary. */
  private readonly walletFigures: WalletFigures | null;

  /** What is known of a payment of these requests made from the figures shown, which are from before it. */
  readonly mark: PaymentMark | undefined;

  private constructor(
    readonly store: ApplyInvoicePayStore,
    readonly state: ApplyInvoiceState,
    agent: AgentModel | undefined,
  ) {
    const model = state.payConfirmModel ?? null;
    this.payConfirmModel = model;
    this.mark = sameIds(state.payMark?.ids, this.ids) ? state.payMark?.mark : undefined;
    // The wallet this payment will draw on, as last read: the summary's, unless the agent was read after it
    // (the summary asked again may be refused, as for requests paid meanwhile).
    this.walletFigures = latestWallet(agent, model?.user, state.agentAtSummary);
    this.wallet = PayWalletData.forPayment(model?.total, this.walletFigures?.balance, this.walletFigures?.accountReward);
    this.rows = [
      new PayAmountData('支付金额', amountText(model?.total ?? 0)),
      new InvoiceNormalCellData({ title: '费用说明', content: '', marginTop: 8, isTitle: true, hasLine: true, isInvoice: false }),
      feeRow('任务服务费', plainAmount(model?.feeTask), true),
      feeRow('开票税费', plainAmount(model?.feeInvoice), false),
      this.wallet,
    ];
  }

  static fromStore(store: ApplyInvoicePayStore): ApplyInvoicePayViewModel {
    const state = store.getState();
    return new ApplyInvoicePayViewModel(store, state.applyInvoiceState, state.mineState.agentModel);
  }

  /** The requests being paid: those the summary was made for. */
  private get ids(): readonly number[] {
    return this.payConfirmModel?.ids ?? this.state.selectedIDs ?? [];
  }

  onTapPay = (): void => {
    const ids = this.ids;
    void checkout.run((from) =>
      payFromWallet(
        {
          from,
          paidMessage: '请等待管理员审核',
          failedAfterReason: true,
          pay: () => {
            const completer = new Completer<PaymentOutcome>();
            this.store.dispatch(new InvoiceCheckoutAction(completer, ids));
            return completer.promise;
          },
          reloadAfterPaid: () => {
            this.store.dispatch(new UpdateAgentInfoAction());
            void this.unpaidListAgain();
          },
          readAgain: async () => {
            this.store.dispatch(new UpdateAgentInfoAction());
            const [unpaid, summary] = await Promise.all([this.unpaidListAgain(), this.askCartAgain()]);
            return checkoutShown(ids, unpaid, summary);
          },
          mark: (mark) => this.store.dispatch(new InvoicePayMarkAction(ids, mark)),
        },
        this.mark,
      ),
    );
  };

  /** The unpaid list beneath, read again: a paid request leaves it. */
  private unpaidListAgain(): Promise<readonly InvoiceModel[] | null> {
    const completer = new Completer<readonly InvoiceModel[] | null>();
    const isPersonal = this.store.getState().applyInvoiceState.currentTeamType === TeamType.personal;
    this.store.dispatch(new GetInvoiceListAction(isPersonal, null, completer));
    return completer.promise;
  }

  /**
   * The summary of the same requests from the service, with the wallet as it is now; a refusal stays silent.
   * Asked while that read is out (a wallet change started it just before a tap), it waits on that read.
   */
  private askCartAgain(): Promise<PayConfirmModel | null> {
    const ids = this.ids;
    return cartAgain.read(ids.join(','), () => {
      const completer = new Completer<PayConfirmModel | null>();
      this.store.dispatch(new InvoicePayConfirmAction(completer, ids, null, true));
      return completer.promise;
    });
  }

  /**
   * The agent's wallet changed in the store (a recharge landed, say after the recharge screen was left): the
   * wallet row follows it at once, and the summary is asked for again, so that all its figures are the
   * service's now. Not while a payment or a recharge of this screen runs (they ask for it themselves), nor
   * when the summary already has this wallet (asked for after an unknown payment, its reply came before the
   * agent's). The container asks only while this screen is the one shown.
   */
  onWalletChanged(): void {
    if (checkout.busy || topUp.busy) return;
    const agent = this.store.getState().mineState.agentModel;
    const shown = this.payConfirmModel?.user;
    if (agent && shown && agent.balance === shown.balance && agent.accountReward === shown.accountReward) return;
    void this.askCartAgain();
  }

  onTapCharge = (): void => {
    const total = this.payConfirmModel?.total ?? null;
    const wallet = this.walletFigures;
    void topUp.run((from) =>
      topUpThenPay({
        from,
        total,
        openCharge: () => {
          this.store.dispatch(new StartChargeAction(shortfallYuan(total, wallet?.balance, wallet?.accountReward), false));
          return appNavigator.pushNamed<boolean>(CHARGE_ROUTE);
        },
        // The summary is asked for again: it brings the wallet as it is now.
        readWalletAgain: () => {
          const completer = new Completer<PayConfirmModel | null>();
          this.store.dispatch(new InvoicePayConfirmAction(completer, this.ids));
          return completer.promise;
        },
        payAgain: () => ApplyInvoicePayViewModel.fromStore(this.store).onTapPay(),
      }),
    );
  };
}
