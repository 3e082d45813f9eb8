import { Loading } from '../../../common/loading';
import { OneAtATime } from '../../../common/one_at_a_time';
import { decimalText } from '../../../core/extensions/map_extensions';
import { appNavigator } from '../../../core/navigation/navigator';
import type { AddBizPayInfo } from '../../../models/add_biz_pay_info';
import { paysItselfAfterTopUp } from '../../../models/money';
import { BizCheckoutApi } from '../../../networking/api/biz_checkout_api';
import type { AppState } from '../../../redux/app_state';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { amountText, PayAmountData } from '../../../widgets/pay/pay_top_amount';
import { PayWalletData, shortfallYuan } from '../../../widgets/pay/pay_wallet_balance_cell';
import { showPaymentOutcome } from '../../../widgets/pay/payment_outcome_notice';
import { StartChargeAction } from '../../charge/action';
import { UpdateAgentInfoAction } from '../../mine/home/action';
import type { AddUserState } from '../add_user/state';

export interface PayStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type AddUserPayRow = PayAmountData | InvoiceNormalCellData | PayWalletData;

const CHARGE_ROUTE = '/mine/charge';

// One checkout at a time, whatever the number of taps before the overlay shows.
const paying = new OneAtATime();

export class AddUserPayViewModel {
  readonly rows: readonly AddUserPayRow[];
  readonly wallet: PayWalletData;

  private constructor(
    readonly store: PayStore,
    readonly state: AddUserState,
    readonly info: AddBizPayInfo | null,
    /** The wallet as the agent record has it now; the figures copied at creation only stand in until it has loaded. */
    private readonly balance: number | null,
    private readonly reward: number | null,
    private readonly routeKey: number,
  ) {
    const total = info?.total ?? 0;
    this.wallet = PayWalletData.forPayment(total, balance, reward);
    this.rows = [
      new PayAmountData('支付金额', amountText(total)),
      new InvoiceNormalCellData({ title: '费用说明', content: '', marginTop: 8, isTitle: true, hasLine: true, isInvoice: false }),
      new InvoiceNormalCellData({ title: '刻章+税盘', content: decimalText(info?.feeStamp ?? 0), marginTop: 0, isTitle: false, hasLine: true, isInvoice: false }),
      new InvoiceNormalCellData({ title: '代账服务费', content: decimalText(info?.feeDebt ?? 0), marginTop: 0, isTitle: false, hasLine: false, isInvoice: false }),
      this.wallet,
    ];
  }

  /** `routeKey`: the fee page's own entry on the page stack. */
  static fromStore(store: PayStore, routeKey: number): AddUserPayViewModel {
    const state = store.getState();
    const info = state.addUserState.addBizPayInfo ?? null;
    const agent = state.mineState.agentModel;
    return new AddUserPayViewModel(
      store,
      state.addUserState,
      info,
      agent ? agent.balance : (info?.balance ?? null),
      agent ? agent.accountReward : (info?.accountReward ?? null),
      routeKey,
    );
  }

  onTapPay = (): void => {
    void paying.run(() => this.pay());
  };

  private async pay(): Promise<void> {
    Loading.show('支付中...');
    const outcome = await new BizCheckoutApi(this.info?.memberId ?? null).start();
    Loading.dismiss();
    // The wallet on this page is the agent record's, so reading it again shows what happened.
    showPaymentOutcome(outcome, {
      routeKey: this.routeKey,
      paidMessage: '请等待管理员申请',
      failedAfterReason: false,
      reloadAgent: () => this.store.dispatch(new UpdateAgentInfoAction()),
    });
  }

  onTapCharge = (): void => {
    const total = this.info?.total ?? 0;
    this.store.dispatch(new StartChargeAction(shortfallYuan(total, this.balance, this.reward), false));
    void appNavigator.pushNamed<boolean>(CHARGE_ROUTE).then((charged) => {
      // Only a recharge that went through pays by itself, and only while this page is still open to show it.
      const stillOpen = appNavigator.isOpen(this.routeKey);
      if (stillOpen) this.store.dispatch(new UpdateAgentInfoAction());
      if (charged !== true || !stillOpen || !paysItselfAfterTopUp(total)) return;
      AddUserPayViewModel.fromStore(this.store, this.routeKey).onTapPay();
    });
  };
}
