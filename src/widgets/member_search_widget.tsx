import { useState } from 'react';
import type { TextController } from '../common/text_controller';
import { AppIcon } from './app_icons';
import { ControllerKindInput, KindInput } from './kind_input';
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

// The field's looks; its text lives in the field itself or in a controller.
const FIELD = { kind: 'search', className: 'member-search-input', enterKeyHint: 'search', placeholder: '搜索成员' } as const;

function OwnTextField({ onSearchTextChanged }: MemberSearchWidgetProps) {
  const [text, setText] = useState('');
  return (
    <KindInput
      {...FIELD}
      value={text}
      onChange={(next) => {
        setText(next);
        onSearchTextChanged?.(next);
      }}
    />
  );
}

/** The 52-high "搜索成员" row above a member list. */
export function MemberSearchWidget({ onSearchTextChanged, controller }: MemberSearchWidgetProps) {
  return (
    <div className="member-search">
      <div className="member-search-box">
        {SEARCH_ICON}
        {controller ? <ControllerKindInput {...FIELD} controller={controller} onChanged={onSearchTextChanged} /> : <OwnTextField onSearchTextChanged={onSearchTextChanged} />}
      </div>
    </div>
  );
}
