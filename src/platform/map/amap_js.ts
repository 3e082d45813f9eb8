// The parts of the AMap JavaScript API 2.0 this app calls, typed by hand (the API ships no types).

export type AMapPosition = [number, number];

export interface AMapLngLat {
  getLng(): number;
  getLat(): number;
}

export interface AMapOverlay {
  setMap(map: AMapMap | null): void;
}

export interface AMapControl {
  getCurrentPosition(callback: (status: string, result: unknown) => void): void;
}

export interface AMapMap {
  on(event: string, handler: () => void): void;
  add(overlay: AMapOverlay | AMapOverlay[]): void;
  remove(overlay: AMapOverlay | AMapOverlay[]): void;
  addControl(control: AMapControl): void;
  removeControl(control: AMapControl): void;
  /**
   * The bounds parameter and the value the Bounds constructor returns are both unknown, so the
   * compiler accepts anything here; pass an instance made with Bounds.
   */
  setBounds(bounds: unknown, immediately?: boolean, avoid?: [number, number, number, number]): void;
  setCenter(center: AMapPosition, immediately?: boolean): void;
  setZoom(zoom: number, immediately?: boolean): void;
  getCenter(): AMapLngLat;
  getZoom(): number;
  destroy(): void;
}

/**
 * The result stays unknown because its shape depends on the service and the status, so a handler
 * must check the status and narrow the result before reading it.
 */
type Callback = (status: string, result: unknown) => void;

export interface AMapWalking {
  /**
   * Positions go longitude first, the reverse of the order in LatLng, so convert by field name.
   */
  search(origin: AMapPosition, destination: AMapPosition, callback: Callback): void;
}

export interface AMapPlaceSearch {
  search(keyword: string, callback: Callback): void;
  searchNearBy(keyword: string, center: AMapPosition, radius: number, callback: Callback): void;
}

export interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap;
  Bounds: new (southWest: AMapPosition, northEast: AMapPosition) => unknown;
  Polyline: new (options: Record<string, unknown>) => AMapOverlay;
  CircleMarker: new (options: Record<string, unknown>) => AMapOverlay;
  Walking: new (options: Record<string, unknown>) => AMapWalking;
  PlaceSearch: new (options: Record<string, unknown>) => AMapPlaceSearch;
  Geolocation: new (options: Record<string, unknown>) => AMapControl;
}

/**
 * Walking, PlaceSearch and Geolocation exist on the namespace once these plugins have loaded, so
 * typing a further plugin class there needs its name here too.
 */
export const AMAP_PLUGINS = ['AMap.Walking', 'AMap.PlaceSearch', 'AMap.Geolocation'];
