import { formatBalance } from '../../../../models/money';

export interface RewardCellProps {
  onTapBalanceDetail?: () => void;
  onTapCharge?: () => void;
  balance: number;
}

/** The wallet card: "会员余额" with its records and a recharge. */
export function RewardCell({ onTapBalanceDetail, onTapCharge, balance }: RewardCellProps) {
  return (
    <section className="mine-balance-card" aria-label="会员余额">
      <div className="mine-balance-texts">
        <span className="mine-balance-label">会员余额</span>
        <span className="mine-balance-value">{formatBalance(balance)}</span>
      </div>
      <div className="mine-balance-buttons">
        <button type="button" className="mine-card-button" onClick={() => onTapBalanceDetail?.()}>
          明细
        </button>
        <button type="button" className="mine-card-button" onClick={() => onTapCharge?.()}>
          充值
        </button>
      </div>
    </section>
  );
}
