/*
 * Draws one message of the list as a button. It is memoised on its props, so it redraws when it
 * gets a different message object or handler; a message changed in place would not show.
 */
import { memo } from 'react';
import type { MessageModel } from '../../../../models/message_model';
import { displayText } from '../../../../models/json_helpers';
import { AppIcon } from '../../../../widgets/app_icons';

const ARROW_GLYPH = 59176;

/** One message: unread dot, title and date; one line of the content and "查看详情". */
export const MessageListCell = memo(function MessageListCell({ message, onTap }: { message: MessageModel; onTap?: (message: MessageModel) => void }) {
  // The unread dot shows for any statusRead other than 'ON', a missing one included. A tap hands
  // back the whole message, not just its id.
  return (
    <button type="button" className="message-list-cell" onClick={() => onTap?.(message)}>
      <span className="message-line">
        {message.statusRead !== 'ON' && <span className="message-unread-dot" role="status" aria-label="未读" />}
        <span className="message-title">{displayText(message.title)}</span>
        <span className="message-date">{message.formatTime}</span>
      </span>
      <span className="message-content-line">
        <span className="message-content">{displayText(message.content)}</span>
        <span>查看详情</span>
        <AppIcon code={ARROW_GLYPH} size={20} color="#C4C7CC" />
      </span>
    </button>
  );
});
