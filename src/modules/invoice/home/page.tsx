import { TaskImage, TaskItem, TeamHeader } from '../../../widgets/task_cards';
import type { InvoiceHomeViewModel } from './view_model';

export function InvoiceHomePage({ viewModel }: { viewModel: InvoiceHomeViewModel }) {
  return (
    <div className="work-tab" style={{ background: '#F58545' }}>
      <TaskImage />
      <div className="work-tab-column">
        <TeamHeader title="绩效管理" />
        <div className="work-tab-space" />
        <TaskItem title="申请绩效" icon={0xe722} startColor="#56C6FF" endColor="#2B94FF" onTap={viewModel.onTapApplyInvoice} />
        <TaskItem title="核准绩效" icon={0xe725} startColor="#FF763B" endColor="#FF9D4D" onTap={viewModel.onTapApproval} />
        <div className="work-tab-foot" />
      </div>
    </div>
  );
}
