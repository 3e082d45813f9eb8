/*
 * Draws the two payment screens from fixed text: a summary with an amount and two payment rows,
 * and the confirmation that follows it. Data does not flow through either page; the view models
 * supply only the tap handlers, and the summary's button leads to the confirmation by pushing its
 * route.
 */
import { AppIcon } from '../../../widgets/app_icons';
import { BottomButton } from '../../../widgets/bottom_button';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { TaskPaySuccessViewModel, TaskPayViewModel } from './view_model';
import '../common/task_screens.css';
import './task_pay.css';

const SUCCESS_GLYPH = 59165;

/**
 * Takes no props, so the amount and the hint stay the same whichever task was open before.
 */
function PayDetailWidget() {
  return (
    <div className="task-pay-detail">
      <span className="task-pay-detail-label">支付金额</span>
      <span className="task-pay-detail-amount">2000</span>
      <span className="task-pay-detail-hint">任务金额的0.5%</span>
    </div>
  );
}

/**
 * Display only: a row has no tap handler and no selected state, and onTapPay is given no payment
 * type.
 */
function PayTypeWidget({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="task-pay-type">
      <span className="task-pay-type-icon" />
      <span className="task-pay-type-title">{title}</span>
      <span className="task-pay-type-subtitle">{subtitle}</span>
    </div>
  );
}

/** "支付金额": a fixed summary of a task payment; nothing is paid or sent. */
export function TaskPayPage({ viewModel }: { viewModel: TaskPayViewModel }) {
  return (
    <div className="task-screen">
      <PageTitleBar title="支付金额" />
      <div className="task-scroll">
        <PayDetailWidget />
        <PayTypeWidget title="支付宝支付" subtitle="手续费0.7%" />
        <PayTypeWidget title="奖励金余额" subtitle="xxx" />
      </div>
      <BottomButton title="立即支付" onTap={viewModel.onTapPay} />
    </div>
  );
}

/** "支付成功": a fixed confirmation. */
export function TaskPaySuccessPage({ viewModel }: { viewModel: TaskPaySuccessViewModel }) {
  const action = (
    <button type="button" className="task-title-bar-button" onClick={viewModel.onTapComplete}>
      完成
    </button>
  );
  // The inline background wins over one set by the shared task-screen class, so the white stays
  // local to this page.
  return (
    <div className="task-screen" style={{ background: '#fff' }}>
      <PageTitleBar title="支付成功" action={action} />
      <div className="task-scroll">
        <div className="task-pay-success">
          <AppIcon code={SUCCESS_GLYPH} size={60} color="#626BD1" />
          <span className="task-pay-success-title">支付成功</span>
          <span className="task-pay-success-text">已完成任务发布</span>
        </div>
      </div>
    </div>
  );
}
