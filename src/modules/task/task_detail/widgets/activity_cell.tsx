/**
 * Shows the given task type as read-only text under a fixed heading.
 */
export function ActivityCell({ taskType }: { taskType: string }) {
  return (
    <div className="task-cell task-activity-cell">
      <span className="task-cell-heading">任务类型</span>
      <span className="task-activity-value">{taskType}</span>
    </div>
  );
}
