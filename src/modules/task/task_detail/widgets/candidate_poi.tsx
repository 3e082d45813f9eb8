import { appNavigator } from '../../../../core/navigation/navigator';
import type { PoiInfo } from '../../../../platform';

/** One place in the picker's list: its title and address; a tap closes the picker with it. */
export function CandidatePoi({ poi }: { poi: PoiInfo }) {
  return (
    <button type="button" className="task-candidate-poi" onClick={() => appNavigator.pop(poi)}>
      <span className="task-candidate-title">{poi.title}</span>
      <span className="task-candidate-address">{poi.address}</span>
    </button>
  );
}
