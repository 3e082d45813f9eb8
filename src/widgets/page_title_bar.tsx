import { NavigationBackButton } from './nav_back_button';
import { titleText } from './title_text';
import './list_page.css';

/** The white title bar of a pushed screen: back at the left, the title centred. */
export function PageTitleBar({ title }: { title: string }) {
  return (
    <header className="page-title-bar">
      <div className="page-title-bar-side">
        <NavigationBackButton />
      </div>
      <div className="page-title-bar-title">{titleText(title)}</div>
      <div className="page-title-bar-side" />
    </header>
  );
}
