import { AppIcon } from './app_icons';
import './shared_widgets.css';

const CLOSE_MARK_GLYPH = 59187;

/** A round white close mark in a 36 × 36 tap area. */
export function CloseWidget({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className="close-widget" aria-label="删除" onClick={() => onTap?.()}>
      <span className="close-widget-circle">
        <AppIcon code={CLOSE_MARK_GLYPH} size={20} color="#3D424D" />
      </span>
    </button>
  );
}
