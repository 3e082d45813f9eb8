import { Device } from '../core/device';
import './shared_widgets.css';

export interface BottomButtonProps {
  title: string;
  onTap?: () => void;
}

/** The full-width action bar at a page's foot; it reaches under the bottom inset, the title stays in the upper 54. */
export function BottomButton({ title, onTap }: BottomButtonProps) {
  const inset = Device.bottomPadding;
  return (
    <button type="button" className="bottom-button" style={{ height: 54 + inset, paddingBottom: inset }} onClick={() => onTap?.()}>
      {title}
    </button>
  );
}
