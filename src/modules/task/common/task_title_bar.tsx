import type { ReactNode } from 'react';
import { NavigationBackButton } from '../../../widgets/nav_back_button';
import { titleText } from '../../../widgets/title_text';
import './task_title_bar.css';

/** The white title bar of the task screens: back at the left, the title centred, an optional action at the right. */
export function TaskTitleBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <header className="task-title-bar">
      <div className="task-title-bar-side">
        <NavigationBackButton />
      </div>
      <div className="task-title-bar-title">{titleText(title)}</div>
      <div className="task-title-bar-side task-title-bar-action">{action}</div>
    </header>
  );
}
