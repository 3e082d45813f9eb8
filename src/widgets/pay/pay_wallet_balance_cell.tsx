import { decimalText } from '../../core/extensions/map_extensions';
import type { WalletFigures } from '../../models/agent_model';
import { fenToYuan, toFen } from '../../models/money';
import { AppIcon } from '../app_icons';
import './pay_cells.css';

const WALLET_GLYPH = 0xe71d;

/** The wallet figures of a payment, in yuan; `enough` is decided in fen. All null while the wallet is unread. */
export class PayWalletData {
  constructor(
    readonly balance: number | null,
    readonly reward: number | null,
    readonly available: number | null,
    /** null while unread: neither enough nor short. */
    readonly enough: boolean | null,
  ) {}

  /** The wallet for paying `total`; an absent figure counts as 0. */
  static forPayment(total: number | null | undefined, balance: number | null | undefined, reward: number | null | undefined): PayWalletData {
    const availableFen = toFen(balance) + toFen(reward);
    return new PayWalletData(fenToYuan(toFen(balance)), fenToYuan(toFen(reward)), fenToYuan(availableFen), toFen(total) <= availableFen);
  }

  /** The wallet of `figures` for paying `total`; without figures (no read brought any) it shows as unread, not as empty. */
  static forFigures(total: number | null | undefined, figures: WalletFigures | null): PayWalletData {
    return figures ? PayWalletData.forPayment(total, figures.balance, figures.accountReward) : PayWalletData.unread;
  }

  private static readonly unread = new PayWalletData(null, null, null, null);
}

const figureText = (yuan: number | null) => (yuan === null ? '' : decimalText(yuan));

// The whole yuan to recharge so that the wallet covers a total (12.3 → 13, 12 → 12, 0.01 → 1).
export { shortfallYuan } from '../../models/money';

export interface PayWalletBalanceCellProps {
  data: PayWalletData;
  onTapCharge?: () => void;
}

/** "支付方式" with the available amount; a short wallet shows "余额不足" and "充值", an unread one neither. */
export function PayWalletBalanceCell({ data, onTapCharge }: PayWalletBalanceCellProps) {
  return (
    <div className="pay-wallet-cell">
      <div className="pay-wallet-cell-head">支付方式</div>
      <div className="pay-wallet-cell-line" />
      <div className="pay-wallet-cell-body">
        <AppIcon code={WALLET_GLYPH} size={24} color="#F58545" />
        <div className="pay-wallet-cell-figures">
          <div className="pay-wallet-cell-available">
            <span>可用余额</span>
            <span className="pay-wallet-cell-amount">{figureText(data.available)}</span>
            {data.enough === false && <span className="pay-wallet-cell-short">余额不足</span>}
          </div>
          <div className="pay-wallet-cell-parts">
            含会员余额{figureText(data.balance)}+奖励金{figureText(data.reward)}
          </div>
        </div>
        {data.enough === false && (
          <button type="button" className="pay-wallet-cell-charge" onClick={() => onTapCharge?.()}>
            充值
          </button>
        )}
      </div>
    </div>
  );
}
