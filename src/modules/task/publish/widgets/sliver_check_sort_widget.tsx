/*
 * Renders the bar above the publish list and passes its taps to the caller; it holds no state, so
 * the tick changes when the caller supplies a new isAllSelected.
 */
import { AppIcon } from '../../../../widgets/app_icons';
import { SortWidget } from '../../../../widgets/sort_widget';

const TICK_SELECTED = 59184;
const TICK_UNSELECTED = 59183;

/**
 * Both callbacks are optional. Without onTapCheck the tick still shows isAllSelected, but tapping
 * it does nothing.
 */
export interface SliverCheckSortWidgetProps {
  onTapSort?: (isNewestFirst: boolean) => void;
  isAllSelected: boolean;
  onTapCheck?: () => void;
}

/** The select-all tick at the left and the "时间排序" toggle at the right of the publish list. */
export function SliverCheckSortWidget({ onTapSort, isAllSelected, onTapCheck }: SliverCheckSortWidgetProps) {
  return (
    <div className="task-check-sort">
      <button type="button" className="task-check-box" role="checkbox" aria-checked={isAllSelected} aria-label="全选" onClick={() => onTapCheck?.()}>
        <AppIcon code={isAllSelected ? TICK_SELECTED : TICK_UNSELECTED} size={14} color={isAllSelected ? '#626BD1' : '#CED1D6'} />
      </button>
      <span className="task-check-sort-space" />
      <span className="task-check-sort-sort">
        <SortWidget onChanged={onTapSort} />
      </span>
    </div>
  );
}
