/*
 * Draws one tappable settings row whose detail text and top line are optional.
 */
import { AppIcon } from '../../../../widgets/app_icons';

const ARROW_GLYPH = 0xe728;

export interface SettingNormalCellProps {
  title: string;
  detail?: string | null;
  marginTop: number;
  showTopLine: boolean;
  onTap?: (() => void) | null;
}

/** One settings row, 50 high below its gap: title, a small detail and the arrow. */
export function SettingNormalCell({ title, detail, marginTop, showTopLine, onTap }: SettingNormalCellProps) {
  // A row without onTap is still a button, but its click does nothing and it carries data-inert.
  // An empty detail string still renders its span; null and undefined do not.
  return (
    <div style={{ marginTop }}>
      {showTopLine && <div className="setting-top-line" />}
      <button type="button" className="setting-cell" onClick={() => onTap?.()} data-inert={onTap ? undefined : true}>
        <span className="setting-cell-title">{title}</span>
        {detail != null && <span className="setting-cell-detail">{detail}</span>}
        <AppIcon code={ARROW_GLYPH} size={14} color="#C4C7CC" />
      </button>
    </div>
  );
}
