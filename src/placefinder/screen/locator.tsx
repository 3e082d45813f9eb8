import type { LocateAlignment } from '../options';
import { gDefaultShowMyLocation } from '../images';
import { usePickerBLoC } from './use_picker_bloc';

/** The locate button: asks the map to show the user's position; it moves no list and no pin. */
export function Locator({ alignment }: { alignment: LocateAlignment }) {
  const bloc = usePickerBLoC();
  return (
    <button type="button" className={`lp-locator lp-locator-${alignment}`} aria-label="我的位置" onClick={() => bloc.locate.add({})}>
      <img src={gDefaultShowMyLocation} alt="" draggable={false} />
    </button>
  );
}
