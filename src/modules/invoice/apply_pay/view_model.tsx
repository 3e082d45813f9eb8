import { Completer } from '../../../common/completer';
import { OneAtATime } from '../../../common/one_at_a_time';
import { VeyraToast } from '../../../common/veyra_toast';
import { appNavigator } from '../../../core/navigation/navigator';
import { paysItselfAfterTopUp } from '../../../models/money';
import type { PayConfirmModel } from '../../../models/pay_confirm_model';
import type { AppState } from '../../../redux/app_state';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { amountText, PayAmountData } from '../../../widgets/pay/pay_top_amount';
import { PayWalletData, shortfallYuan } from '../../../widgets/pay/pay_wallet_balance_cell';
import { PaySuccessPage } from '../../../widgets/result_page';
import { StartChargeAction } from '../../charge/action';
import { UpdateAgentInfoAction } from '../../mine/home/action';
import { plainAmount } from '../invoice_texts';
import { InvoiceCheckoutAction, InvoicePayConfirmAction } from '../apply/action';
import type { ApplyInvoiceState } from '../apply/state';

export interface ApplyInvoicePayStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type ApplyInvoicePayRow = PayAmountData | InvoiceNormalCellData | PayWalletData;

const CHARGE_ROUTE = '/mine/charge';

// One checkout at a time (a double tap, or a tap while the automatic payment after a top-up runs),
// and one recharge opened at a time.
const checkout = new OneAtATime();
const topUp = new OneAtATime();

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
    return appNavigator.entries.some((entry) => entry.key === this.routeKey);
  }

  onTapPay = (): void => {
    void checkout.run(async () => {
      const completer = new Completer<boolean>();
      this.store.dispatch(new InvoiceCheckoutAction(completer, this.ids));
      if (await completer.promise) {
        this.paySuccess();
        this.store.dispatch(new UpdateAgentInfoAction());
      } else {
        VeyraToast.showToast('支付失败');
      }
    });
  };

  paySuccess(): void {
    void appNavigator.push(<PaySuccessPage title="支付成功" message="请等待管理员审核" onTapComplete={() => appNavigator.popToRoot()} />);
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
