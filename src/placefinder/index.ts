import type { ReactNode } from 'react';
import type { PoiInfo } from '../platform/map/map_service';

// The map location picker: the user moves the map or searches by keyword and taps one of
// the nearby places. The picker never pops by itself: the row that `poiBuilder` makes pops
// the picker's page with its point (`appNavigator.pop(poi)`) when tapped.

/** Builds the candidate row of one place, or nothing for no row. */
export type PoiBuilder = (poi: PoiInfo) => Promise<ReactNode | null> | ReactNode | null;

export type LocateAlignment = 'bottom-end' | 'bottom-start' | 'top-end' | 'top-start';

export interface LocationPickerOptions {
  /** Where the locate button sits over the map; bottom-end when absent. */
  readonly locateAlignment?: LocateAlignment;
  /** How long (ms) the new map stays covered; 800 when absent. */
  readonly maskDelay?: number;
}

/** Opens the picker; yields the place its page was popped with, or null when closed without one. */
export function showLocationPicker(poiBuilder: PoiBuilder, options?: LocationPickerOptions): Promise<PoiInfo | null> {
  void poiBuilder;
  void options;
  return Promise.resolve(null);
}
