/*
 * Draws one tappable row of the message centre from its props alone, with the unread badge laid
 * over a gradient icon.
 */
import { AppIcon } from '../../../../widgets/app_icons';
import { RedDotWithNumberWidget } from '../../../../widgets/red_dot_with_number_widget';

export interface MessageHomeCellProps {
  icon: number;
  startColor: string;
  endColor: string;
  title: string;
  subtitle: string;
  date: string;
  /**
   * The badge appears from 1 upwards, so 0 leaves the icon bare. The number is passed on as text
   * and not capped here.
   */
  unreadCount: number;
  /**
   * Receives the row's title, which is how the caller tells the rows apart; without a handler a
   * tap does nothing.
   */
  onTap?: (title: string) => void;
}

/** One kind of message: its newest title and date, and how many are unread. */
export function MessageHomeCell({ icon, startColor, endColor, title, subtitle, date, unreadCount, onTap }: MessageHomeCellProps) {
  return (
    <button type="button" className="message-home-cell" onClick={() => onTap?.(title)}>
      <span className="message-home-icon" style={{ background: `linear-gradient(${startColor}, ${endColor})` }}>
        <AppIcon code={icon} size={22} color="#fff" />
        {unreadCount >= 1 && (
          <span className="message-home-badge">
            <RedDotWithNumberWidget number={String(unreadCount)} />
          </span>
        )}
      </span>
      <span className="message-home-texts">
        <span className="message-line">
          <span className="message-title">{title}</span>
          <span className="message-date">{date}</span>
        </span>
        <span className="message-subtitle">{subtitle}</span>
      </span>
    </button>
  );
}
