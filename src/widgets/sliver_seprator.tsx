import type { CSSProperties } from 'react';

export interface SliverSepratorProps {
  color: string;
  /** Where it sticks when the page pins it; it scrolls away when unset. */
  stickyTop?: number;
}

/** A 0.5-high divider header of a list page. */
export function SliverSeprator({ color, stickyTop }: SliverSepratorProps) {
  const style: CSSProperties = { height: 0.5, flex: 'none', background: color };
  if (stickyTop !== undefined) Object.assign(style, { position: 'sticky', top: stickyTop, zIndex: 2 });
  return <div role="separator" style={style} />;
}
