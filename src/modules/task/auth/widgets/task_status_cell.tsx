/*
 * Renders one task of the review list as a tappable card, with the review state worded and
 * coloured from statusAuth. The two lookups test the same values in the same order, so a new
 * status has to be added to both or its text and colour will disagree.
 */
import { memo } from 'react';
import { displayText } from '../../../../models/json_helpers';
import type { TaskModel } from '../../../../models/task_model';
import { TaskStatus } from '../../../../models/task_status';

/**
 * A null or unknown status falls through to the last line and reads as not passed, the same as a
 * rejected one.
 */
export function statusString(statusAuth: string | null): string {
  if (statusAuth === TaskStatus.unhandle) return '待审核';
  if (statusAuth === TaskStatus.agree) return '审核通过';
  return '不通过';
}

export function statusColor(statusAuth: string | null): string {
  if (statusAuth === TaskStatus.unhandle) return '#F28444';
  if (statusAuth === TaskStatus.agree) return '#626BD1';
  return '#F24957';
}

function Pair({ title, value, flex }: { title: string; value: string; flex: number }) {
  return (
    <span className="task-status-pair" style={{ flex }}>
      <span className="task-status-pair-title">{title}</span>
      <span className="task-status-pair-value">{value}</span>
    </span>
  );
}

/** One submitted task: member, review state, factory, type, submission date and amount. */
function TaskStatusCellView({ task, onTapTask }: { task: TaskModel; onTapTask?: (task: TaskModel) => void }) {
  return (
    <div className="task-status-cell" data-task-row="" onClick={() => onTapTask?.(task)}>
      <div className="task-status-line">
        <span className="task-status-name">{displayText(task.user?.username)}</span>
        <span className="task-status-state" style={{ color: statusColor(task.statusAuth) }}>
          {statusString(task.statusAuth)}
        </span>
      </div>
      <div className="task-status-pairs">
        <Pair title="所属药厂：" value={displayText(task.taskFactoryName)} flex={3} />
        <Pair title="任务类型：" value={displayText(task.taskTypeName)} flex={2} />
      </div>
      <div className="task-status-pairs">
        <Pair title="提交时间：" value={task.taSubmitTime} flex={3} />
        <Pair title="任务金额：" value={task.taAmount} flex={2} />
      </div>
    </div>
  );
}

/**
 * memo compares props by identity, so a row is skipped only while its task object and onTapTask
 * stay the same; a callback created anew on each render would defeat it.
 */
export const TaskStatusCell = memo(TaskStatusCellView);
