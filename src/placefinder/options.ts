import type { ReactNode } from 'react';
import type { PoiInfo } from '../platform';

/**
 * Builds the candidate row of one place, or nothing for no row. The row, when tapped, closes the
 * picker's page with its place (see `poiRowBuilder`): the picker never pops by itself.
 */
export type PoiBuilder = (poi: PoiInfo) => Promise<ReactNode | null> | ReactNode | null;

export type LocateAlignment = 'bottom-end' | 'bottom-start' | 'top-end' | 'top-start';

export interface LocationPickerOptions {
  /** Where the locate button sits over the map; bottom-end when absent. */
  readonly locateAlignment?: LocateAlignment;
  /** How long (ms) the new map stays covered; 800 when absent. */
  readonly maskDelay?: number;
}
