/*
 * Turns the view model into two fixed rows, one for each kind of message, inside a
 * pull-to-refresh. A row's subtitle is the latest message's title; if that gives no text, it is
 * the failure text after a failed load and the row's placeholder otherwise.
 */
import { displayText } from '../../../models/json_helpers';
import type { MessageModel } from '../../../models/message_model';
import { LOAD_FAILED_TEXT } from '../../../widgets/empty_widget';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { VeyraPullToRefresh } from '../../../widgets/veyra_refresh_header';
import type { MessageCenterViewModel } from './view_model';
import { MessageHomeCell } from './widgets/message_home_cell';
import './message.css';

interface CentreRow {
  icon: number;
  colors: [string, string];
  /**
   * More than a label: it is also the React key and the value handed to onTapCell, which compares
   * it with '系统消息' to choose the list. Changing the text here alone would send that row to the
   * reminders.
   */
  title: string;
  placeholder: string;
  latest: MessageModel | null;
  date: string;
  unreadCount: number;
}

/**
 * Built anew on each render, so dates and counts follow the view model passed in.
 */
const rowsOf = (vm: MessageCenterViewModel): CentreRow[] => [
  { icon: 59173, colors: ['#8FB5FF', '#3C6CF0'], title: '系统消息', placeholder: '暂还没有系统消息', latest: vm.latestSystemMessage, date: vm.systemMessageTime, unreadCount: vm.systemUnreadCount },
  { icon: 59172, colors: ['#FFC58F', '#F0782C'], title: '消息提醒', placeholder: '暂时还没有消息提醒', latest: vm.latestReminderMessage, date: vm.reminderMessageTime, unreadCount: vm.reminderUnreadCount },
];

export function MessageCenterPage({ viewModel }: { viewModel: MessageCenterViewModel }) {
  return (
    <div className="page-screen">
      <PageTitleBar title="消息中心" />
      <div className="page-scroll">
        <VeyraPullToRefresh onRefresh={viewModel.onRefresh}>
          <div className="page-scroll-content">
            {rowsOf(viewModel).map((row) => (
              <MessageHomeCell
                key={row.title}
                icon={row.icon}
                startColor={row.colors[0]}
                endColor={row.colors[1]}
                title={row.title}
                subtitle={displayText(row.latest?.title) || (viewModel.loadFailed ? LOAD_FAILED_TEXT : row.placeholder)}
                date={row.date}
                unreadCount={row.unreadCount}
                onTap={viewModel.onTapCell}
              />
            ))}
          </div>
        </VeyraPullToRefresh>
      </div>
    </div>
  );
}
