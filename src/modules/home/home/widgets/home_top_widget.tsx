import { useAfterFirstPaint } from '../../../../core/use_after_first_paint';
import { assetUrl } from '../../../../widgets/asset_url';
import { RedDotWithNumberWidget } from '../../../../widgets/red_dot_with_number_widget';
import { MessageGlyph } from './home_glyphs';

export interface HomeTopWidgetProps {
  onTapMessageCenter: () => void;
  onTapAvatar: () => void;
  username: string | null;
  isHaveUnread: boolean;
  unreadCount: number;
  height: number;
}

/** The pinned bar: avatar, motto and name, the message button with the unread badge. */
export function HomeTopWidget({ onTapMessageCenter, onTapAvatar, username, isHaveUnread, unreadCount, height }: HomeTopWidgetProps) {
  // The picture comes after the first paint: its fetch and decoding are not in front of the first
  // tap, and its round frame of fixed size shows meanwhile, so nothing moves when it arrives.
  const pictureShown = useAfterFirstPaint();
  return (
    <header className="home-top" style={{ height }}>
      <button type="button" className="home-avatar" aria-label="头像" onClick={onTapAvatar}>
        {pictureShown && <img src={assetUrl('assets/images/avatar.jpg')} alt="" width={42} height={42} />}
      </button>
      <div className="home-top-texts">
        <span className="home-motto">别辜负努力的自己</span>
        <span className="home-username">{username ?? '请登录'}</span>
      </div>
      <button type="button" className="home-message-button" aria-label="消息中心" onClick={onTapMessageCenter}>
        <MessageGlyph size={22} color="#3D424D" />
        {isHaveUnread && unreadCount >= 1 && (
          <span className="home-message-badge">
            <RedDotWithNumberWidget number={String(unreadCount)} />
          </span>
        )}
      </button>
    </header>
  );
}
