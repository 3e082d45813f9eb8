import { AppIcon } from './app_icons';
import './list_page.css';

const TICKED = 59184;
const UNTICKED = 59183;

/** The tick of a selectable row or of "多选". */
export function CheckGlyph({ isOn }: { isOn: boolean }) {
  return <AppIcon code={isOn ? TICKED : UNTICKED} size={14} color={isOn ? '#626BD1' : '#CED1D6'} />;
}

export interface SliverCheckWidgetProps {
  isOn: boolean;
  onTapCheck?: () => void;
}

/** The 48-high "多选" header of a selectable list; only the tick's 24 × 24 area reacts. */
export function SliverCheckWidget({ isOn, onTapCheck }: SliverCheckWidgetProps) {
  return (
    <div className="sliver-check">
      <div className="sliver-check-row">
        <button type="button" className="sliver-check-box" aria-label="多选" aria-pressed={isOn} onClick={() => onTapCheck?.()}>
          <CheckGlyph isOn={isOn} />
        </button>
        <span className="sliver-check-text">多选</span>
      </div>
      <div className="sliver-check-line" />
    </div>
  );
}
