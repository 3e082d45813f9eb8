/** A geographic point, latitude then longitude, in degrees (GCJ-02, as the AMap services use). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera is when a move starts or ends. */
export interface MapMove {
  readonly center: LatLng;
  readonly zoom: number;
}

/**
 * Options of a map view; anything left out takes the SDK's default (gestures on, no cover).
 * These maps draw no zoom buttons, compass or scale bar, which is what every caller asks for.
 */
export interface MapViewOptions {
  readonly mapType?: 'standard';
  readonly zoomGesturesEnabled?: boolean;
  readonly scrollGesturesEnabled?: boolean;
  readonly rotateGesturesEnabled?: boolean;
  readonly tiltGesturesEnabled?: boolean;
  readonly zoom?: number;
  readonly center?: LatLng;
  /** How long (ms) a white cover with a spinner hides the new map; 0 or absent: no cover. */
  readonly maskDelay?: number;
  /** Called once, when the map exists and its controller can be used. */
  readonly onMapCreated?: (controller: MapController) => void;
  /** The camera starts or stops moving, whoever moved it (a finger, a locate, a span zoom). */
  readonly onMapMoveStart?: (move: MapMove) => void;
  readonly onMapMoveEnd?: (move: MapMove) => void;
}

/** The map view placed in a container; destroying it releases the map and empties the container. */
export interface MapViewHandle {
  destroy(): void;
}

/** A drawn marker or line; removing it twice is harmless. */
export interface MapOverlay {
  remove(): void;
}

/** A marker drawn as a filled dot centred on its point. */
export interface MarkerOptions {
  readonly position: LatLng;
  /** CSS colour, e.g. "#626BD1". */
  readonly color: string;
  /** Logical pixels. */
  readonly diameter: number;
  readonly title?: string;
}

export interface PolylineOptions {
  readonly points: readonly LatLng[];
  /** Logical pixels. */
  readonly width: number;
  readonly color: string;
}

export interface ZoomToSpanOptions {
  /** Space (logical pixels) kept free on every side; 40 when absent. */
  readonly padding?: number;
  readonly animated?: boolean;
}

export interface MyLocationOptions {
  readonly show: boolean;
  /** "locate": find the position once and move the camera there; "show": only mark it. */
  readonly locationType: 'locate' | 'show';
  /** Milliseconds between fixes; 0 locates once. */
  readonly interval: number;
}

/** What a created map offers; every call completes once the map has done it. */
export interface MapController {
  addMarkers(markers: readonly MarkerOptions[]): Promise<MapOverlay[]>;
  addPolyline(options: PolylineOptions): Promise<MapOverlay>;
  /** Moves and zooms the camera so that every point is in view; one point is centred at the current zoom. */
  zoomToSpan(points: readonly LatLng[], options?: ZoomToSpanOptions): Promise<void>;
  setZoomLevel(zoom: number, animated?: boolean): Promise<void>;
  getCenterCoordinate(): Promise<LatLng>;
  showMyLocation(options: MyLocationOptions): Promise<void>;
  /** The SDK's own locate button. */
  showLocateControl(show: boolean): Promise<void>;
  /** A PNG of what the map shows now, one image pixel per logical pixel. */
  screenShot(): Promise<Uint8Array>;
}

export interface RouteStep {
  readonly points: readonly LatLng[];
}

export interface RoutePath {
  readonly steps: readonly RouteStep[];
}

export interface WalkingRoute {
  readonly paths: readonly RoutePath[];
}

/** A point of interest as the place searches return it; absent texts are empty. */
export interface PoiInfo {
  readonly poiId: string;
  readonly title: string;
  readonly address: string;
  readonly latLng: LatLng;
  readonly tel: string;
  readonly type: string;
  readonly provinceName: string;
  readonly provinceCode: string;
  readonly cityName: string;
  readonly cityCode: string;
  readonly districtName: string;
  readonly adCode: string;
  readonly businessArea: string;
  /** Metres from the searched point; 0 for a keyword search. */
  readonly distance: number;
}

export interface AroundSearchOptions {
  readonly keyword?: string;
  readonly type?: string;
  readonly city?: string;
  /** Metres; 1000 when absent. */
  readonly radius?: number;
}

/** The map SDK: map views, route and place searches, and the location permission. */
export interface MapService {
  /** Builds a map inside `container`; the controller arrives later through `options.onMapCreated`. */
  createMapView(container: HTMLElement, options: MapViewOptions): MapViewHandle;
  /** A walking route with the SDK's default mode, or null when there is none. */
  walkingRoute(from: LatLng, to: LatLng): Promise<WalkingRoute | null>;
  /** Places matching the keyword; an empty city searches everywhere. */
  searchKeyword(keyword: string, city?: string): Promise<PoiInfo[]>;
  searchAround(center: LatLng, options?: AroundSearchOptions): Promise<PoiInfo[]>;
  /** Asks for the location permission while in use; true only when it is granted. */
  requestLocationPermission(): Promise<boolean>;
}

/** Asked of a map that has not reported its creation yet. */
export class MapNotReadyError extends Error {
  constructor() {
    super('map not created yet');
    this.name = 'MapNotReadyError';
  }
}

export const DEFAULT_SPAN_PADDING = 40;
export const DEFAULT_AROUND_RADIUS = 1000;
