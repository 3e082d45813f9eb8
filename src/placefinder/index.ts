import { createElement } from 'react';
import { lazyPage } from '../core/navigation/lazy_page';
import type { PoiInfo } from '../platform';
import { mapService } from '../platform/map';
import { pushDecoratedRoute } from './decorated_route';
import { LocationPickerBLoC } from './location_picker_bloc';
import type { LocationPickerOptions, PoiBuilder } from './options';
import type { LocationPickerScreenProps } from './screen/location_picker_screen';

// The map location picker: the user moves the map or searches by keyword and taps one of
// the nearby places. The picker never pops by itself: the row that `poiBuilder` makes closes
// the picker's page with its point when tapped (`poiRowBuilder` is the row every caller uses).

export type { LocateAlignment, LocationPickerOptions, PoiBuilder } from './options';
export { CandidatePoi, poiRowBuilder, type CandidatePoiProps } from './screen/candidate_poi';

const DEFAULT_MASK_DELAY_MS = 800;

// The screen's code loads when a picker first opens, not with the screen that offers it.
const LocationPickerScreen = lazyPage<LocationPickerScreenProps>(() => import('./screen/location_picker_screen').then((m) => ({ default: m.LocationPickerScreen })));

/** Only a place can come back: anything else popped onto the picker counts as no choice. */
function asPoi(value: unknown): PoiInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  const poi = value as Partial<PoiInfo>;
  const at = poi.latLng;
  const placed = typeof at === 'object' && at !== null && Number.isFinite(at.latitude) && Number.isFinite(at.longitude);
  return placed && typeof poi.title === 'string' ? (value as PoiInfo) : null;
}

/** Opens the picker; yields the place its page was popped with, or null when closed without one. */
export async function showLocationPicker(poiBuilder: PoiBuilder, options?: LocationPickerOptions): Promise<PoiInfo | null> {
  const bloc = new LocationPickerBLoC(mapService);
  const screen = createElement(LocationPickerScreen, {
    locateAlignment: options?.locateAlignment ?? 'bottom-end',
    maskDelay: options?.maskDelay ?? DEFAULT_MASK_DELAY_MS,
    poiBuilder,
  });
  return asPoi(await pushDecoratedRoute<unknown>(bloc, screen));
}
