import type { ReactNode } from 'react';
import { NavigationBackButton } from './nav_back_button';
import { titleText } from './title_text';
import './page_title_bar.css';

/** The white title bar of a pushed screen: back at the left, the title centred, an optional action at the right. */
export function PageTitleBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <header className="page-title-bar">
      <div className="page-title-bar-side">
        <NavigationBackButton />
      </div>
      <div className="page-title-bar-title">{titleText(title)}</div>
      <div className="page-title-bar-side page-title-bar-action">{action}</div>
    </header>
  );
}
