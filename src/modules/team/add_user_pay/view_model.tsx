import { Loading } from '../../../common/loading';
import { OneAtATime } from '../../../common/one_at_a_time';
import { VeyraToast } from '../../../common/veyra_toast';
import { decimalText } from '../../../core/extensions/map_extensions';
import { appNavigator } from '../../../core/navigation/navigator';
import type { AddBizPayInfo } from '../../../models/add_biz_pay_info';
import { paysItselfAfterTopUp } from '../../../models/money';
import { BizCheckoutApi } from '../../../networking/api/biz_checkout_api';
import { toastUntoldFailure } from '../../../networking/toast_message';
import type { AppState } from '../../../redux/app_state';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { amountText, PayAmountData } from '../../../widgets/pay/pay_top_amount';
import { PayWalletData, shortfallYuan } from '../../../widgets/pay/pay_wallet_balance_cell';
import { PaySuccessPage } from '../../../widgets/result_page';
import { StartChargeAction } from '../../charge/action';
import { UpdateAgentInfoAction } from '../../mine/home/action';
import type { AddUserState } from '../add_user/state';

export interface PayStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type AddUserPayRow = PayAmountData | InvoiceNormalCellData | PayWalletData;

const CHARGE_ROUTE = '/mine/charge';

/** Said when the checkout's reply never came (or was no reply of the service): the money may or may not have left. */
export const PAY_OUTCOME_UNKNOWN_TEXT = '支付结果未知，请查看钱包余额后再操作';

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
    const api = new BizCheckoutApi(this.info?.memberId ?? null);
    const paid = await api.start();
    Loading.dismiss();
    // The wallet is read again whatever happened, so the page shows what is there now.
    this.store.dispatch(new UpdateAgentInfoAction());
    if (paid) {
      this.paySuccess();
      return;
    }
    // A refusal has shown the service's reason; without a reply the agent must learn that the outcome is open.
    const reply = api.lastResponse;
    if (reply !== null && reply.json === null) VeyraToast.showToast(PAY_OUTCOME_UNKNOWN_TEXT);
    else toastUntoldFailure(api, '支付失败');
  }

  paySuccess(): void {
    void appNavigator.push(<PaySuccessPage title="支付成功" message="请等待管理员申请" onTapComplete={() => appNavigator.popToRoot()} />);
  }

  onTapCharge = (): void => {
    const total = this.info?.total ?? 0;
    this.store.dispatch(new StartChargeAction(shortfallYuan(total, this.balance, this.reward), false));
    void appNavigator.pushNamed<boolean>(CHARGE_ROUTE).then((charged) => {
      // Only a recharge that went through pays by itself, and only while this page is still open to show it.
      const stillOpen = appNavigator.entries.some((entry) => entry.key === this.routeKey);
      if (stillOpen) this.store.dispatch(new UpdateAgentInfoAction());
      if (charged !== true || !stillOpen || !paysItselfAfterTopUp(total)) return;
      AddUserPayViewModel.fromStore(this.store, this.routeKey).onTapPay();
    });
  };
}
