/*
 * Draws one tappable row of the profile drawer from a title and an icon code; without an `onTap`
 * the row still shows and a tap does nothing.
 */
import { AppIcon } from '../../../../widgets/app_icons';

export class MineCellData {
  constructor(
    readonly title: string,
    readonly icon: number,
  ) {}
}

/** One drawer row: icon and title, 70 high. */
export function MineCell({ data, onTap }: { data: MineCellData; onTap?: () => void }) {
  return (
    <button type="button" className="mine-cell" onClick={() => onTap?.()}>
      <AppIcon code={data.icon} size={22} color="#3D424D" />
      <span className="mine-cell-title">{data.title}</span>
    </button>
  );
}
