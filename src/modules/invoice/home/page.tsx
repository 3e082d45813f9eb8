/*
 * Draws the two cards of the tab and hands their taps to the view model, whose callbacks are arrow
 * fields and can be passed unbound.
 */
import { TaskItem, TaskTabPage } from '../../../widgets/task_tab_views';
import type { InvoiceHomeViewModel } from './view_model';

export function InvoiceHomePage({ viewModel }: { viewModel: InvoiceHomeViewModel }) {
  return (
    <TaskTabPage title="绩效管理" background="#F58545">
      <TaskItem title="申请绩效" icon={0xe722} startColor="#56C6FF" endColor="#2B94FF" onTap={viewModel.onTapApplyInvoice} />
      <TaskItem title="核准绩效" icon={0xe725} startColor="#FF763B" endColor="#FF9D4D" onTap={viewModel.onTapApproval} />
    </TaskTabPage>
  );
}
