import { TaskPayPage, TaskPaySuccessPage } from './pages';
import { TaskPaySuccessViewModel, TaskPayViewModel } from './view_model';

/** "/task/pay": no screen leads here; it is kept for a task payment. */
export function TaskPayContainer() {
  return <TaskPayPage viewModel={TaskPayViewModel.fromStore()} />;
}

/** "/task/pay/success": opened by "立即支付" only. */
export function TaskPaySuccessContainer() {
  return <TaskPaySuccessPage viewModel={TaskPaySuccessViewModel.fromStore()} />;
}
