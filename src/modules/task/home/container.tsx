import { TaskPage } from './page';
import { TaskViewModel } from './view_model';

/** The "任务" tab: three cards into the task screens. */
export function TaskContainer() {
  return <TaskPage viewModel={TaskViewModel.fromStore()} />;
}
