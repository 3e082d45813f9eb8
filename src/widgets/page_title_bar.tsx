import type { ReactNode } from 'react';
import { NavigationBackButton } from './nav_back_button';
import { titleText } from './title_text';
import './page_title_bar.css';

export interface PageTitleBarProps {
  title: string;
  /** The thin shadow under the bar (elevation 0.5); on unless a screen turns it off. */
  shadow?: boolean;
  action?: ReactNode;
}

/** The white bar of the app's plain screens: back at the left, the title centred, an optional action at the right. */
export function PageTitleBar({ title, shadow = true, action }: PageTitleBarProps) {
  return (
    <header className={shadow ? 'page-title-bar page-title-bar-shadow' : 'page-title-bar'}>
      <div className="page-title-bar-side">
        <NavigationBackButton />
      </div>
      <h1 className="page-title-bar-title">{titleText(title)}</h1>
      <div className="page-title-bar-side page-title-bar-action">{action}</div>
    </header>
  );
}
