import { displayText } from '../../../models/json_helpers';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { VeyraPullToRefresh } from '../../../widgets/veyra_refresh_header';
import type { MessageCenterViewModel } from './view_model';
import { MessageHomeCell } from './widgets/message_home_cell';
import './message.css';

export function MessageCenterPage({ viewModel }: { viewModel: MessageCenterViewModel }) {
  return (
    <div className="page-screen">
      <PageTitleBar title="消息中心" />
      <div className="page-scroll">
        <VeyraPullToRefresh onRefresh={viewModel.onRefresh}>
          <div className="page-scroll-content">
            <MessageHomeCell
              icon={59173}
              startColor="#8FB5FF"
              endColor="#3C6CF0"
              title="系统消息"
              subtitle={displayText(viewModel.latestSystemMessage?.title) || '暂还没有系统消息'}
              date={viewModel.systemMessageTime}
              unreadCount={viewModel.systemUnreadCount}
              onTap={viewModel.onTapCell}
            />
            <MessageHomeCell
              icon={59172}
              startColor="#FFC58F"
              endColor="#F0782C"
              title="消息提醒"
              subtitle={displayText(viewModel.latestReminderMessage?.title) || '暂时还没有消息提醒'}
              date={viewModel.reminderMessageTime}
              unreadCount={viewModel.reminderUnreadCount}
              onTap={viewModel.onTapCell}
            />
          </div>
        </VeyraPullToRefresh>
      </div>
    </div>
  );
}
