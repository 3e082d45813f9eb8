import { formatBalance } from '../../../../models/money';
import { FitText } from '../../../../widgets/fit_text';

// Large bold type; a long balance shrinks down to 12 before it is cut.
const BALANCE_SIZE = 28;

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
        <FitText className="mine-balance-value" text={formatBalance(balance)} maxSize={BALANCE_SIZE} minSize={12} />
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
