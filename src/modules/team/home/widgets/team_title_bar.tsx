import type { ReactNode } from 'react';
import { NavigationBackButton } from '../../../../widgets/nav_back_button';
import { titleText } from '../../../../widgets/title_text';

/** The white title bar of the team screens: back at the left, the title centred, an optional action at the right. */
export function TeamTitleBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <header className="team-title-bar">
      <div className="team-title-bar-side">
        <NavigationBackButton />
      </div>
      <div className="team-title-bar-title">{titleText(title)}</div>
      <div className="team-title-bar-side team-title-bar-action">{action}</div>
    </header>
  );
}
