import { Device } from '../core/device';
import { AppIcon } from './app_icons';
import './task_cards.css';

const CHEVRON = 0xe728;

/** The picture behind a work tab's cards: a clipboard with a chart, drawn here so the tab needs no file. */
export function TaskImage() {
  return (
    <div className="task-image" style={{ top: Device.topPadding + 100 }}>
      <svg width="220" height="220" viewBox="0 0 220 220" aria-hidden="true">
        <circle cx="110" cy="110" r="100" fill="rgba(255,255,255,0.08)" />
        <rect x="58" y="40" width="104" height="140" rx="10" fill="rgba(255,255,255,0.2)" />
        <rect x="84" y="30" width="52" height="20" rx="6" fill="rgba(255,255,255,0.35)" />
        <rect x="76" y="120" width="14" height="40" rx="3" fill="rgba(255,255,255,0.45)" />
        <rect x="103" y="100" width="14" height="60" rx="3" fill="rgba(255,255,255,0.45)" />
        <rect x="130" y="80" width="14" height="80" rx="3" fill="rgba(255,255,255,0.45)" />
      </svg>
    </div>
  );
}

/** The white heading of a work tab with its short bar below. */
export function TeamHeader({ title }: { title: string }) {
  return (
    <div className="team-header">
      <div className="team-header-title" style={{ marginTop: Device.topPadding + 49 }}>
        {title}
      </div>
      <div className="team-header-bar" />
    </div>
  );
}

export interface TaskItemProps {
  title: string;
  icon: number;
  startColor: string;
  endColor: string;
  onTap?: () => void;
}

/** One large card of a work tab; the whole card reacts to a tap. */
export function TaskItem({ title, icon, startColor, endColor, onTap }: TaskItemProps) {
  return (
    <button type="button" className="task-item" onClick={() => onTap?.()}>
      <span className="task-item-icon" style={{ background: `linear-gradient(${startColor}, ${endColor})` }}>
        <AppIcon code={icon} size={16} color="#FFFFFF" />
      </span>
      <span className="task-item-title">{title}</span>
      <span className="task-item-chevron">
        <AppIcon code={CHEVRON} size={15} color="#626BD1" />
      </span>
    </button>
  );
}
