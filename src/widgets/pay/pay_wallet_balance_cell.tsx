import { decimalText } from '../../core/extensions/map_extensions';
import { fenToYuan, toFen } from '../../models/money';
import { AppIcon } from '../app_icons';
import './pay_cells.css';

const WALLET_GLYPH = 0xe71d;

/** The wallet figures of a payment, in yuan; `enough` is decided in fen. */
export class PayWalletData {
  constructor(
    readonly balance: number,
    readonly reward: number,
    readonly available: number,
    readonly enough: boolean,
  ) {}

  /** The wallet for paying `total`; an absent figure counts as 0. */
  static forPayment(total: number | null | undefined, balance: number | null | undefined, reward: number | null | undefined): PayWalletData {
    const availableFen = toFen(balance) + toFen(reward);
    return new PayWalletData(fenToYuan(toFen(balance)), fenToYuan(toFen(reward)), fenToYuan(availableFen), toFen(total) <= availableFen);
  }
}

// The whole yuan to recharge so that the wallet covers a total (12.3 → 13, 12 → 12, 0.01 → 1).
export { shortfallYuan } from '../../models/money';

export interface PayWalletBalanceCellProps {
  data: PayWalletData;
  onTapCharge?: () => void;
}

/** "支付方式" with the available amount; a short wallet shows "余额不足" and "充值". */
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
            <span className="pay-wallet-cell-amount">{decimalText(data.available)}</span>
            {!data.enough && <span className="pay-wallet-cell-short">余额不足</span>}
          </div>
          <div className="pay-wallet-cell-parts">
            含会员余额{decimalText(data.balance)}+奖励金{decimalText(data.reward)}
          </div>
        </div>
        {!data.enough && (
          <button type="button" className="pay-wallet-cell-charge" onClick={() => onTapCharge?.()}>
            充值
          </button>
        )}
      </div>
    </div>
  );
}
