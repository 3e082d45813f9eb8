import { SortWidget } from './sort_widget';

export interface MemberSortWidgetProps {
  /** Called with the toggle's new value: true newest first, false oldest first. */
  onSortChanged?: ((newestFirst: boolean) => void) | null;
  /** The order the list is in, when its owner keeps it; the toggle then always shows it. */
  newestFirst?: boolean;
}

/** The 41-high row with the "时间排序" toggle at the right, above a member or approval list. */
export function MemberSortWidget({ onSortChanged, newestFirst }: MemberSortWidgetProps) {
  return (
    <div style={{ height: 41, boxSizing: 'border-box', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 20, borderBottom: '0.5px solid #EBEBEB' }}>
      <SortWidget value={newestFirst} onChanged={(value) => onSortChanged?.(value)} />
    </div>
  );
}
