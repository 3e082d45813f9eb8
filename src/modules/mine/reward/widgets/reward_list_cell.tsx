/*
 * Lays out one reward from its own fields and its optional `user` and `task` records. The head and
 * sub lines are written out directly, while the three detail lines share `DetailRow`. Nothing is
 * kept or changed here, so the row depends on `reward` alone.
 */
import { decimalText } from '../../../../core/extensions/map_extensions';
import { displayText } from '../../../../models/json_helpers';
import type { RewardModel } from '../../../../models/reward_model';

/** The row's height with the space below it. */
export const REWARD_CELL_HEIGHT = 154;

/**
 * The type test covers null as well as the undefined that `reward.task?.taxDemand` gives when
 * there is no task; 0 is a number, so it is still shown.
 */
const amount = (value: number | null | undefined): string => (typeof value === 'number' ? decimalText(value) : '');

/**
 * The right-hand pair may be left out, as the task number row does: its spans are still rendered,
 * only empty.
 */
function DetailRow({ title, content, title2 = '', content2 = '' }: { title: string; content: string; title2?: string; content2?: string }) {
  return (
    <div className="reward-detail-row">
      <span className="reward-detail-left">
        <span className="reward-detail-title">{title}</span>
        <span className="reward-detail-content">{content}</span>
      </span>
      <span className="reward-detail-right">
        <span className="reward-detail-title">{title2}</span>
        <span className="reward-detail-content">{content2}</span>
      </span>
    </div>
  );
}

/** One reward: member and amount, mobile and state, then its task and dates. A missing part shows blank. */
export function RewardListCell({ reward }: { reward: RewardModel }) {
  // The dates are tested on the raw fields, so a null `createdAt` or `dateInvoice` leaves a blank
  // whatever its formatted text would be.
  return (
    <div className="reward-cell">
      <div className="reward-cell-head">
        <span>{displayText(reward.user?.username)}</span>
        <span className="reward-cell-amount">{reward.amount === null ? '' : `+${decimalText(reward.amount)}元`}</span>
      </div>
      <div className="reward-cell-sub">
        <span className="reward-cell-mobile">{displayText(reward.user?.mobile)}</span>
        <span>{reward.statusString}</span>
      </div>
      <DetailRow title="任务编号：" content={reward.taskId === null ? '' : String(reward.taskId)} />
      <DetailRow title="任务类型：" content={displayText(reward.task?.taskTypeName)} title2="创建时间：" content2={reward.createdAt === null ? '' : reward.formatTime} />
      <DetailRow title="任务金额：" content={amount(reward.task?.taxDemand)} title2="开票日期：" content2={reward.dateInvoice === null ? '' : reward.formatInvoiceDate} />
    </div>
  );
}
