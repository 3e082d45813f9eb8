import type { ReactNode } from 'react';
import { Device } from '../core/device';
import { AppIcon } from './app_icons';
import './task_tab_views.css';

const CHEVRON_GLYPH = 59176;

/** The illustration behind the cards of the task and performance tabs: a clipboard with a ticked list. */
export function TaskImage() {
  return (
    <div className="task-image">
      <svg width="220" height="256" viewBox="0 0 220 256" aria-hidden="true">
        <ellipse cx="112" cy="238" rx="92" ry="12" fill="rgba(255,255,255,0.12)" />
        <rect x="40" y="28" width="150" height="196" rx="14" fill="rgba(255,255,255,0.22)" />
        <rect x="54" y="44" width="122" height="166" rx="8" fill="rgba(255,255,255,0.9)" />
        <rect x="84" y="18" width="62" height="24" rx="8" fill="#FFFFFF" />
        {[78, 116, 154].map((y) => (
          <g key={y}>
            <circle cx="76" cy={y} r="9" fill="#56C6FF" />
            <path d={`M71 ${y} l4 4 l7 -8`} stroke="#fff" strokeWidth="2.5" fill="none" />
            <rect x="94" y={y - 5} width="64" height="10" rx="5" fill="#CED1F4" />
          </g>
        ))}
      </svg>
    </div>
  );
}

/** The white title of the task and performance tabs with the short bar under it. */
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
  onTap?: (() => void) | null;
}

/** A white card with a round gradient icon, its title and a chevron; the whole card takes the tap. */
export function TaskItem({ title, icon, startColor, endColor, onTap }: TaskItemProps) {
  return (
    <button type="button" className="task-item" onClick={() => onTap?.()}>
      <span className="task-item-icon" style={{ background: `linear-gradient(${startColor}, ${endColor})` }}>
        <AppIcon code={icon} size={16} color="#FFFFFF" />
      </span>
      <span className="task-item-title">{title}</span>
      <span className="task-item-space" />
      <span className="task-item-chevron">
        <AppIcon code={CHEVRON_GLYPH} size={15} color="#626BD1" />
      </span>
    </button>
  );
}

/**
 * The page of a work tab (tasks, performance): the picture 100 below the top inset behind a column of the
 * header, a space taking the spare height, the cards, and 30 below them.
 */
export function TaskTabPage({ title, background, children }: { title: string; background: string; children: ReactNode }) {
  return (
    <div className="task-tab" style={{ background }}>
      <div className="task-tab-image" style={{ top: Device.topPadding + 100 }}>
        <TaskImage />
      </div>
      <div className="task-tab-column">
        <TeamHeader title={title} />
        <div className="task-tab-space" />
        {children}
        <div className="task-tab-foot" />
      </div>
    </div>
  );
}
