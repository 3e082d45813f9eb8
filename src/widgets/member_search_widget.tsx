import { useState } from 'react';
import { useControllerText, type TextController } from '../common/text_controller';
import { AppIcon } from './app_icons';
import { KindInput } from './kind_input';
import './member_search_widget.css';

const SEARCH_GLYPH = 59178;
// One element for every field: a keystroke redraws the field, not its glyph.
const SEARCH_ICON = <AppIcon code={SEARCH_GLYPH} size={16} color="#939599" />;

export interface MemberSearchWidgetProps {
  /** Called with the whole text on every change. */
  onSearchTextChanged?: ((text: string) => void) | null;
  /** Where the text is kept; without one the field keeps its own text, empty each time it is created. */
  controller?: TextController | null;
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className="member-search">
      <div className="member-search-box">
        {SEARCH_ICON}
        <KindInput kind="search" className="member-search-input" enterKeyHint="search" placeholder="搜索成员" value={value} onChange={onChange} />
      </div>
    </div>
  );
}

function OwnTextField({ onSearchTextChanged }: MemberSearchWidgetProps) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChange={(next) => {
        setText(next);
        onSearchTextChanged?.(next);
      }}
    />
  );
}

function ControllerField({ controller, onSearchTextChanged }: MemberSearchWidgetProps & { controller: TextController }) {
  const text = useControllerText(controller);
  return (
    <SearchField
      value={text}
      onChange={(next) => {
        controller.text = next;
        onSearchTextChanged?.(next);
      }}
    />
  );
}

/** The 52-high "搜索成员" row above a member list. */
export function MemberSearchWidget({ onSearchTextChanged, controller }: MemberSearchWidgetProps) {
  return controller ? <ControllerField controller={controller} onSearchTextChanged={onSearchTextChanged} /> : <OwnTextField onSearchTextChanged={onSearchTextChanged} />;
}
