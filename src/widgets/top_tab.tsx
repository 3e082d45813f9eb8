import { Tabs } from 'antd-mobile';
import { useState, type MouseEvent } from 'react';
import './shared_widgets.css';

export interface SliverTopTabProps {
  tabs: readonly string[];
  /** Called with the tab's index on every tap, also on the tab already selected. */
  onTap?: (index: number) => void;
  /** Where it sticks when the page pins it; it scrolls away when unset. */
  stickyTop?: number;
}

/** A 44-high tab strip at the head of a list; its selection starts on the first tab whenever it is created. */
export function SliverTopTab({ tabs, onTap, stickyTop }: SliverTopTabProps) {
  const [active, setActive] = useState('0');
  // antd reports only changes; a tap on the current tab must reach the owner as well.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    const tab = (event.target as HTMLElement).closest('[role="tab"]');
    if (!tab) return;
    const index = Array.from(event.currentTarget.querySelectorAll('[role="tab"]')).indexOf(tab);
    if (index < 0) return;
    setActive(String(index));
    onTap?.(index);
  };
  return (
    <div
      className="sliver-top-tab"
      style={stickyTop === undefined ? undefined : { position: 'sticky', top: stickyTop, zIndex: 2 }}
      onClickCapture={onClickCapture}
    >
      <Tabs activeKey={active}>
        {tabs.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
    </div>
  );
}
