import { useBLoC } from '../bloc_provider';
import { LocationPickerBLoC } from '../location_picker_bloc';

/** The picker's logic holder, which every view of the screen shares. */
export function usePickerBLoC(): LocationPickerBLoC {
  const bloc = useBLoC(LocationPickerBLoC);
  if (!bloc) throw new Error('placefinder: the screen is shown without its logic holder');
  return bloc;
}
