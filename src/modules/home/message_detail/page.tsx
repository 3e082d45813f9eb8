/*
 * Shows the store's current message in a scrolling area, with a bar below it that depends on the
 * message's event type. The page decides nothing itself: the view model's getters choose the
 * buttons, and its handlers do the work.
 */
import { Device } from '../../../core/device';
import { displayText } from '../../../models/json_helpers';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import type { MessageDetailViewModel } from './view_model';
import { MessageTitleCell } from './widgets/message_title_cell';
import '../message_center/message.css';

/**
 * With 'BIZ_BM_AUTH' both buttons show, with 'BIZ_TAX_AUTH' only the confirmation. Other messages,
 * or none, leave a bar 0.5 high without bottom padding.
 */
function BottomBar({ viewModel }: { viewModel: MessageDetailViewModel }) {
  if (!viewModel.needConfirm) return <div className="message-detail-bar" style={{ height: 0.5 }} />;
  return (
    <div className="message-detail-bar" style={{ paddingBottom: Device.bottomPadding }}>
      {viewModel.needDownload && (
        <button type="button" className="message-detail-button" onClick={viewModel.onTapDownload}>
          下载身份认证APP
        </button>
      )}
      <button type="button" className="message-detail-button" onClick={viewModel.onTapConfirm}>
        我已完成实名认证
      </button>
    </div>
  );
}

export function MessageDetailPage({ viewModel }: { viewModel: MessageDetailViewModel }) {
  // Null leaves the body empty under the title bar.
  const { message } = viewModel;
  return (
    <div className="page-screen">
      <PageTitleBar title="消息详情" />
      <div className="page-scroll">
        <div className="page-scroll-content">
          {message && <MessageTitleCell title={displayText(message.title)} date={message.formatTime} content={displayText(message.content)} />}
        </div>
      </div>
      <BottomBar viewModel={viewModel} />
    </div>
  );
}
