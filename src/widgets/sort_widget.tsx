import { useState } from 'react';
import { AppIcon } from './app_icons';
import './shared_widgets.css';

const UP_GLYPH = 59190;
const DOWN_GLYPH = 59189;
export const normalColor = '#C4C7CC';

export interface SortWidgetProps {
  onChanged?: (value: boolean) => void;
  /** The flag as its owner keeps it (true: the up arrow, newest first); without one the toggle keeps its own. */
  value?: boolean;
}

/** The "时间排序" toggle. Without `value` it keeps its own flag, false when created; each tap reports the flipped flag. */
export function SortWidget({ onChanged, value }: SortWidgetProps) {
  const [own, setOwn] = useState(false);
  const flag = value ?? own;
  const setFlag = (next: boolean) => {
    if (value === undefined) setOwn(next);
  };
  return (
    <button
      type="button"
      className="sort-widget"
      aria-pressed={flag}
      onClick={() => {
        const next = !flag;
        setFlag(next);
        onChanged?.(next);
      }}
    >
      <span className="sort-widget-text">时间排序</span>
      <span className="sort-widget-arrows">
        <span className="sort-widget-up" data-active={flag}>
          <AppIcon code={UP_GLYPH} size={10} color={flag ? '#000000' : normalColor} />
        </span>
        <span className="sort-widget-down" data-active={!flag}>
          <AppIcon code={DOWN_GLYPH} size={10} color={flag ? normalColor : '#000000'} />
        </span>
      </span>
    </button>
  );
}
