import { NavigationBackButton } from './nav_back_button';
import { titleText } from './title_text';
import './shared_widgets.css';

/** A white title bar pinned at the top of a screen: back at the left, the title centred. */
export function WhiteTitleBar({ title }: { title: string }) {
  return (
    <header className="white-title-bar">
      <div className="white-title-bar-side">
        <NavigationBackButton />
      </div>
      <div className="white-title-bar-title">{titleText(title)}</div>
      <div className="white-title-bar-side" />
    </header>
  );
}
