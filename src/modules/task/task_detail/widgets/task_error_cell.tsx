/** The reviewer's rejection at the head of a rejected task. */
export function TaskErrorCell({ mark }: { mark: string }) {
  return (
    <div className="task-cell task-error-cell" role="alert">
      <div className="task-error-title">审核不通过</div>
      <div className="task-error-mark">{mark}</div>
    </div>
  );
}
