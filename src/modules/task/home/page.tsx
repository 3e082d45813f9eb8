/*
 * Lays out the task tab as three fixed cards and hands each tap to the view model, which pushes
 * the matching route; the page itself keeps no state.
 */
import { TaskItem, TaskTabPage } from '../../../widgets/task_tab_views';
import type { TaskViewModel } from './view_model';

export function TaskPage({ viewModel }: { viewModel: TaskViewModel }) {
  return (
    <TaskTabPage title="任务管理" background="#626BD1">
      <TaskItem title="发布任务" icon={59169} startColor="#56C6FF" endColor="#2B94FF" onTap={viewModel.onTapPublishTask} />
      <TaskItem title="进行任务" icon={59171} startColor="#FF763B" endColor="#FF9D4D" onTap={viewModel.onTapTasking} />
      <TaskItem title="任务审核" icon={59192} startColor="#626BD1" endColor="#6974F0" onTap={viewModel.onTapVerify} />
    </TaskTabPage>
  );
}
