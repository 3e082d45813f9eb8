import { useState } from 'react';
import { AppIcon } from './app_icons';
import './shared_widgets.css';

const UP_GLYPH = 59190;
const DOWN_GLYPH = 59189;
export const normalColor = '#C4C7CC';

export interface SortWidgetProps {
  onChanged?: (value: boolean) => void;
}

/** The "时间排序" toggle. It keeps its own flag, false when created; each tap reports the flipped flag. */
export function SortWidget({ onChanged }: SortWidgetProps) {
  const [flag, setFlag] = useState(false);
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
