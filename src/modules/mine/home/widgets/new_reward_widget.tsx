/*
 * Shows the reward balance as a label, the number written by `decimalText`, and a "明细" button that
 * does nothing when no handler is given. The amount comes in as a prop, so the widget keeps no
 * state.
 */
import { decimalText } from '../../../../core/extensions/map_extensions';

/** "奖励金余额" in plain number form (never in 万), with its records. */
export function NewRewardWidget({ onTapRewardDetail, reward }: { onTapRewardDetail?: () => void; reward: number }) {
  return (
    <section className="mine-reward" aria-label="奖励金余额">
      <div className="mine-reward-texts">
        <span className="mine-reward-label">奖励金余额</span>
        <span className="mine-reward-value">{decimalText(reward)}</span>
      </div>
      <button type="button" className="mine-card-button mine-reward-button" onClick={() => onTapRewardDetail?.()}>
        明细
      </button>
    </section>
  );
}
