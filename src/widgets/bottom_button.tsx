import './shared_widgets.css';

export interface BottomButtonProps {
  title: string;
  onTap?: () => void;
}

/** The full-width action bar at a page's foot; it reaches under the bottom inset, the title stays in the upper 54. */
export function BottomButton({ title, onTap }: BottomButtonProps) {
  return (
    <button type="button" className="bottom-button" onClick={() => onTap?.()}>
      {title}
    </button>
  );
}
