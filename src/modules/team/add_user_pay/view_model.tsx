import { Completer } from '../../../common/completer';
import { Loading } from '../../../common/loading';
import { payFromWallet, topUpThenPay, type FreshReads, type PaymentMark } from '../../../flows/pay/wallet_payment';
import { TapRun } from '../../../common/tap_run';
import { decimalText } from '../../../core/extensions/map_extensions';
import { appNavigator } from '../../../core/navigation/navigator';
import type { AddBizPayInfo } from '../../../models/add_biz_pay_info';
import { latestWallet, type AgentModel, type WalletFigures } from '../../../models/agent_model';
import type { MemberModel } from '../../../models/member_model';
import { BizCheckoutApi } from '../../../networking/api/biz_checkout_api';
import { BizMemberDetailApi } from '../../../networking/api/biz_member_detail_api';
import type { AppState } from '../../../redux/app_state';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { amountText, PayAmountData } from '../../../widgets/pay/pay_top_amount';
import { PayWalletData, shortfallYuan } from '../../../widgets/pay/pay_wallet_balance_cell';
import { StartChargeAction } from '../../charge/action';
import { UpdateAgentInfoAction } from '../../mine/home/action';
import { GetAuthListAction, MemberFeeMarkAction } from '../home/action';
import { TeamType } from '../home/state';

export interface PayStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type AddUserPayRow = PayAmountData | InvoiceNormalCellData | PayWalletData;

const CHARGE_ROUTE = '/mine/charge';

// One checkout at a time, whatever the number of taps before the overlay shows; one recharge opened at a time.
const paying = new TapRun();
const topUp = new TapRun();

/**
 * What the reads after a fee payment whose reply never came show: the member's own record says whether
 * its fee is paid; unpaid counts only with the wallet read again too, as the page shows the agent's.
 */
export function feeShown(member: MemberModel | null, agent: AgentModel | null): FreshReads {
  if (member?.statusPaid === 'Y') return 'paid';
  return member?.statusPaid === 'N' && agent ? 'unpaid' : 'unknown';
}

export class AddUserPayViewModel {
  readonly rows: readonly AddUserPayRow[];
  readonly wallet: PayWalletData;
  /** What is known of a payment of this fee made from the figures shown, which are from before it. */
  readonly mark: PaymentMark | undefined;

  private constructor(
    readonly store: PayStore,
    readonly info: AddBizPayInfo | null,
    /** The wallet as last read: the figures copied with the payment data, or the agent record read since; null while none was read. */
    private readonly walletFigures: WalletFigures | null,
    feeMarks: Readonly<Record<number, PaymentMark>> | undefined,
  ) {
    const total = info?.total ?? 0;
    this.mark = info?.memberId != null ? feeMarks?.[info.memberId] : undefined;
    this.wallet = PayWalletData.forFigures(total, walletFigures);
    this.rows = [
      new PayAmountData('支付金额', amountText(total)),
      new InvoiceNormalCellData({ title: '费用说明', content: '', marginTop: 8, isTitle: true, hasLine: true, isInvoice: false }),
      new InvoiceNormalCellData({ title: '刻章+税盘', content: decimalText(info?.feeStamp ?? 0), marginTop: 0, isTitle: false, hasLine: true, isInvoice: false }),
      new InvoiceNormalCellData({ title: '代账服务费', content: decimalText(info?.feeDebt ?? 0), marginTop: 0, isTitle: false, hasLine: false, isInvoice: false }),
      this.wallet,
    ];
  }

  static fromStore(store: PayStore): AddUserPayViewModel {
    const state = store.getState();
    const info = state.addUserState.addBizPayInfo ?? null;
    const wallet = latestWallet(state.mineState.agentModel, info?.wallet, info?.walletReadWith);
    return new AddUserPayViewModel(store, info, wallet, state.teamState.feeMarks);
  }

  onTapPay = (): void => {
    const memberId = this.info?.memberId ?? null;
    void paying.run((from) =>
      payFromWallet(
        {
          from,
          paidMessage: '请等待管理员申请',
          failedAfterReason: false,
          pay: async () => {
            Loading.show('支付中...');
            const outcome = await new BizCheckoutApi(memberId).start();
            Loading.dismiss();
            return outcome;
          },
          // The wallet on this page is the agent record's, so reading it again shows what happened.
          reloadAfterPaid: () => {
            this.store.dispatch(new UpdateAgentInfoAction());
            this.reviewListAgain();
          },
          readAgain: async () => {
            const agent = new Completer<AgentModel | null>();
            this.store.dispatch(new UpdateAgentInfoAction(null, agent));
            this.reviewListAgain();
            Loading.show('加载中...');
            const member = await new BizMemberDetailApi(memberId).start();
            Loading.dismiss();
            return feeShown(member, await agent.promise);
          },
          mark: (mark) => {
            if (memberId !== null) this.store.dispatch(new MemberFeeMarkAction(memberId, mark));
          },
        },
        this.mark,
      ),
    );
  };

  /** The review list beneath (the unpaid tab, say), read again: a member whose fee was paid leaves 未支付. */
  private reviewListAgain(): void {
    const team = this.store.getState().teamState;
    if (team.authStatus === undefined) return;
    this.store.dispatch(new GetAuthListAction(team.currentTeamType ?? TeamType.biz, team.authStatus));
  }

  onTapCharge = (): void => {
    const total = this.info?.total ?? 0;
    void topUp.run((from) =>
      topUpThenPay({
        from,
        total,
        openCharge: () => {
          this.store.dispatch(new StartChargeAction(shortfallYuan(total, this.walletFigures?.balance, this.walletFigures?.accountReward), false));
          return appNavigator.pushNamed<boolean>(CHARGE_ROUTE);
        },
        // The payment does not wait for the wallet: the service checks it, and the page follows the agent record.
        readWalletAgain: () => {
          this.store.dispatch(new UpdateAgentInfoAction());
          return Promise.resolve();
        },
        payAgain: () => AddUserPayViewModel.fromStore(this.store).onTapPay(),
      }),
    );
  };
}
