/*
 * Runs the map service on the AMap JavaScript API. Views and searches both wait for load, which
 * imports the loader once and shares its promise. createMapView returns a handle at once and hands
 * a VendorMapController to onMapCreated when the map reports that it is complete. Searches go
 * through answer, which turns callbacks into promises, while poisOf and routeOf read the untyped
 * results and drop places and points without usable coordinates. The controller holds at most one
 * geolocation control, shared by showMyLocation and showLocateControl. Points are sent to AMap
 * longitude first, the reverse of how LatLng is usually read.
 */
import { AMAP_PLUGINS, type AMapControl, type AMapLngLat, type AMapMap, type AMapNamespace, type AMapOverlay, type AMapPosition } from './amap_js';
import { coverMap, positionContainer } from './map_mask';
import {
  DEFAULT_AROUND_RADIUS,
  DEFAULT_SPAN_PADDING,
  type AroundSearchOptions,
  type LatLng,
  type MapController,
  type MapMove,
  type MapOverlay,
  type MapService,
  type MapViewHandle,
  type MapViewOptions,
  type MarkerOptions,
  type MyLocationOptions,
  type PoiInfo,
  type PolylineOptions,
  type WalkingRoute,
  type ZoomToSpanOptions,
} from './map_service';

type JsonObject = Record<string, unknown>;
type LoadFn = (options: { key: string; version: string; plugins?: string[] }) => Promise<unknown>;

/**
 * Arrays are ruled out because typeof calls them objects too, and the API can send [] where a
 * value is empty.
 */
const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything that is not an array reads as empty, so the readers below can map over it without
 * further checks.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
// The API gives an empty address as [] and codes as numbers now and then.
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

const position = (point: LatLng): AMapPosition => [point.longitude, point.latitude];

/**
 * Reads the three shapes a coordinate comes in: an object with getLat and getLng, a plain object
 * with lat and lng, or a longitude-first pair. [116.4, 39.9] becomes latitude 39.9 and longitude
 * 116.4. Other input gives null, which callers filter out or replace.
 */
function latLngOf(value: unknown): LatLng | null {
  if (isObject(value) && typeof value.getLat === 'function' && typeof value.getLng === 'function') {
    const lngLat = value as unknown as AMapLngLat;
    return { latitude: lngLat.getLat(), longitude: lngLat.getLng() };
  }
  if (isObject(value) && typeof value.lat === 'number' && typeof value.lng === 'number') {
    return { latitude: value.lat, longitude: value.lng };
  }
  if (Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number') {
    return { latitude: value[1], longitude: value[0] };
  }
  return null;
}

/**
 * A place without a readable location is dropped, as PoiInfo needs a position; other missing
 * fields become empty text.
 */
function poiOf(value: unknown): PoiInfo | null {
  if (!isObject(value)) return null;
  const latLng = latLngOf(value.location);
  if (!latLng) return null;
  // Accepts numbers and numeric text, so "350" gives 350. A missing distance becomes NaN here and
  // 0 below.
  const distance = Number(value.distance);
  return {
    poiId: text(value.id),
    title: text(value.name),
    address: text(value.address),
    latLng,
    tel: text(value.tel),
    type: text(value.type),
    provinceName: text(value.pname),
    provinceCode: text(value.pcode),
    cityName: text(value.cityname),
    cityCode: text(value.citycode),
    districtName: text(value.adname),
    adCode: text(value.adcode),
    businessArea: text(value.business_area),
    distance: Number.isFinite(distance) ? distance : 0,
  };
}

/** The searches answer through callbacks with "complete", "no_data" or "error". */
function answer<T>(run: (done: (status: string, result: unknown) => void) => void, read: (result: unknown) => T, empty: T): Promise<T> {
  // The run function starts the search with the callback it is given; read is applied only to a
  // complete result. No data is a normal outcome and resolves with the empty value. On an error, a
  // text result goes into the message, otherwise the status does.
  return new Promise<T>((resolve, reject) => {
    run((status, result) => {
      if (status === 'complete') resolve(read(result));
      else if (status === 'no_data') resolve(empty);
      else reject(new Error(`AMap: ${text(result) || status}`));
    });
  });
}

function poisOf(result: unknown): PoiInfo[] {
  const pois = isObject(result) && isObject(result.poiList) ? list(result.poiList.pois) : [];
  return pois.map(poiOf).filter((poi): poi is PoiInfo => poi !== null);
}

function routeOf(result: unknown): WalkingRoute | null {
  const routes = isObject(result) ? list(result.routes) : [];
  // No routes gives null, the same value walkingRoute passes for "no_data", so callers have one
  // case to handle.
  if (routes.length === 0) return null;
  // Order is kept throughout. A step that cannot be read stays in the list with no points.
  return {
    paths: routes.map((route) => ({
      steps: (isObject(route) ? list(route.steps) : []).map((step) => ({
        points: (isObject(step) ? list(step.path) : []).map(latLngOf).filter((p): p is LatLng => p !== null),
      })),
    })),
  };
}

/** The AMap JavaScript API, loaded by the vendor's loader on first use. */
export class VendorMap implements MapService {
  /**
   * Holds the promise, not the finished API, so calls made during loading can wait on it too.
   */
  private loading: Promise<AMapNamespace> | null = null;

  constructor(
    private readonly key: string,
    private readonly securityCode: string,
  ) {}

  createMapView(container: HTMLElement, options: MapViewOptions): MapViewHandle {
    positionContainer(container);
    let map: AMapMap | null = null;
    // Needed because the handle can be destroyed while the API is still loading, when there is no
    // map to destroy yet.
    let destroyed = false;
    // The cover goes on before loading begins, so it is in place during the wait as well.
    const uncover = coverMap(container, options.maskDelay ?? 0);
    this.load()
      .then((amap) => {
        // Stops a view that was destroyed in the meantime from building a map in its old
        // container.
        if (destroyed) return;
        // A separate constant for the callbacks below, since the outer variable goes back to null
        // on destroy.
        const created = new amap.Map(container, this.mapOptions(options));
        map = created;
        // Reads the camera when the event fires, so each report has the values of that moment.
        const move = (): MapMove => ({ center: latLngOf(created.getCenter()) ?? { latitude: 0, longitude: 0 }, zoom: created.getZoom() });
        created.on('movestart', () => options.onMapMoveStart?.(move()));
        created.on('moveend', () => options.onMapMoveEnd?.(move()));
        // Zoom events feed the same callbacks as moves, so a change of zoom alone is reported as
        // well.
        created.on('zoomstart', () => options.onMapMoveStart?.(move()));
        created.on('zoomend', () => options.onMapMoveEnd?.(move()));
        created.on('complete', () => {
          if (!destroyed) options.onMapCreated?.(new VendorMapController(amap, created, container));
        });
      })
      .catch((error: unknown) => console.warn('[map] AMap could not be loaded:', error));
    return {
      destroy: () => {
        // Set first, so a load or "complete" event that comes later sees it and stops. Clearing
        // the map variable keeps a second call from destroying the map twice.
        destroyed = true;
        uncover();
        map?.destroy();
        map = null;
      },
    };
  }

  async walkingRoute(from: LatLng, to: LatLng): Promise<WalkingRoute | null> {
    const amap = await this.load();
    // No map is passed to the planner; the route comes back as data only and the caller draws it.
    const walking = new amap.Walking({ hideMarkers: true, autoFitView: false });
    return answer((done) => walking.search(position(from), position(to), done), routeOf, null);
  }

  async searchKeyword(keyword: string, city = ''): Promise<PoiInfo[]> {
    const amap = await this.load();
    // Pages count from 1, so this asks for the first page of at most 20 places.
    const search = new amap.PlaceSearch({ city, pageSize: 20, pageIndex: 1, extensions: 'all' });
    return answer((done) => search.search(keyword, done), poisOf, []);
  }

  async searchAround(center: LatLng, options: AroundSearchOptions = {}): Promise<PoiInfo[]> {
    const amap = await this.load();
    // The city and type go in with the constructor, while the keyword, centre and radius are given
    // to the search call below.
    const search = new amap.PlaceSearch({ type: options.type ?? '', city: options.city ?? '', pageSize: 20, pageIndex: 1, extensions: 'all' });
    const radius = options.radius ?? DEFAULT_AROUND_RADIUS;
    return answer((done) => search.searchNearBy(options.keyword ?? '', position(center), radius, done), poisOf, []);
  }

  /**
   * Looks at the stored permission first, so a user who has already decided sees no dialog. An
   * undecided state, or a browser without the query, falls through to asking for a position, which
   * makes the browser prompt.
   */
  async requestLocationPermission(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    try {
      // The optional call gives undefined where the permissions API is missing, and neither test
      // below then matches.
      const state = await navigator.permissions?.query({ name: 'geolocation' });
      if (state?.state === 'granted') return true;
      if (state?.state === 'denied') return false;
    } catch {
      // some web views lack the permissions query; asking for a position shows the dialog instead
    }
    return new Promise<boolean>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        // Only a refusal means no permission; a timeout or no fix still leaves it granted.
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { timeout: 15000 },
      );
    });
  }

  private mapOptions(options: MapViewOptions): Record<string, unknown> {
    // One option governs double click, wheel and touch zooming together.
    const zoom = options.zoomGesturesEnabled ?? true;
    // Zoom and centre are left out when not given, rather than passed as undefined, so AMap
    // chooses its own start.
    return {
      viewMode: '2D',
      ...(options.zoom === undefined ? {} : { zoom: options.zoom }),
      ...(options.center ? { center: position(options.center) } : {}),
      dragEnable: options.scrollGesturesEnabled ?? true,
      zoomEnable: zoom,
      doubleClickZoom: zoom,
      scrollWheel: zoom,
      touchZoom: zoom,
      rotateEnable: options.rotateGesturesEnabled ?? true,
      pitchEnable: options.tiltGesturesEnabled ?? true,
      keyboardEnable: false,
      // Without it the map's canvas is blank when read back for a screenshot.
      WebGLParams: { preserveDrawingBuffer: true },
    };
  }

  private load(): Promise<AMapNamespace> {
    // The promise is stored before the first await finishes, so calls that arrive together share
    // one load instead of adding the script twice.
    this.loading ??= (async () => {
      // AMap reads this global as its script starts, so it has to be set before load is called.
      if (this.securityCode) {
        (window as Window & { _AMapSecurityConfig?: { securityJsCode: string } })._AMapSecurityConfig = { securityJsCode: this.securityCode };
      }
      // The loader touches `window` as it loads, so it is only imported in a browser, when a map is wanted.
      const loader: { load?: LoadFn; default?: { load?: LoadFn } } = await import('@amap/amap-jsapi-loader');
      // Depending on how the bundler wraps the module, load is a named export or sits on the
      // default one.
      const load = loader.load ?? loader.default?.load;
      if (!load) throw new Error('AMap loader has no load()');
      return (await load({ key: this.key, version: '2.0', plugins: AMAP_PLUGINS })) as AMapNamespace;
    })();
    return this.loading;
  }
}

/**
 * Works on one finished map. It is made only after the "complete" event, so its methods can use
 * the map without waiting.
 */
class VendorMapController implements MapController {
  private geolocation: AMapControl | null = null;
  /**
   * The wanted state of the button, kept even while there is no control, so that the next one is
   * made with it.
   */
  private locateButton = true;
  private locateTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly amap: AMapNamespace,
    private readonly map: AMapMap,
    private readonly container: HTMLElement,
  ) {}

  async addMarkers(markers: readonly MarkerOptions[]): Promise<MapOverlay[]> {
    // Vector circles are drawn into the map's canvas, so they appear in screenshots, unlike DOM markers.
    const overlays = markers.map(
      (marker) =>
        new this.amap.CircleMarker({
          center: position(marker.position),
          radius: marker.diameter / 2,
          fillColor: marker.color,
          fillOpacity: 1,
          strokeWeight: 0,
          zIndex: 20,
          bubble: true,
          ...(marker.title ? { extData: marker.title } : {}),
        }),
    );
    // Added in one call; the handles returned below keep the order of the markers passed in.
    this.map.add(overlays);
    return overlays.map((overlay) => this.handle(overlay));
  }

  async addPolyline(options: PolylineOptions): Promise<MapOverlay> {
    // Its zIndex of 10 is below the circles' 20, so markers stay on top of lines whichever was
    // added first.
    const line = new this.amap.Polyline({
      path: options.points.map(position),
      strokeWeight: options.width,
      strokeColor: options.color,
      strokeOpacity: 1,
      lineJoin: 'round',
      lineCap: 'round',
      zIndex: 10,
      bubble: true,
    });
    this.map.add(line);
    return this.handle(line);
  }

  async zoomToSpan(points: readonly LatLng[], options: ZoomToSpanOptions = {}): Promise<void> {
    if (points.length === 0) return;
    // AMap asks whether to jump immediately, the opposite of animated, so leaving the option out
    // means a jump.
    const immediately = !options.animated;
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    // The corners are the extremes of each axis: points at latitude 30, longitude 121 and latitude
    // 31, longitude 120 give south 30, north 31, west 120 and east 121.
    const [south, north, west, east] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
    // A single point, or the same one repeated, spans no area to fit a zoom to, so the map is only
    // centred and keeps its zoom.
    if (south === north && west === east) {
      this.map.setCenter([west, south], immediately);
      return;
    }
    const padding = options.padding ?? DEFAULT_SPAN_PADDING;
    this.map.setBounds(new this.amap.Bounds([west, south], [east, north]), immediately, [padding, padding, padding, padding]);
  }

  async setZoomLevel(zoom: number, animated = false): Promise<void> {
    this.map.setZoom(zoom, !animated);
  }

  async getCenterCoordinate(): Promise<LatLng> {
    const center = latLngOf(this.map.getCenter());
    // An unreadable centre is an error here, so the caller does not take a made-up position for a
    // real one.
    if (!center) throw new Error('AMap: no centre');
    return center;
  }

  async showMyLocation(options: MyLocationOptions): Promise<void> {
    // Ends the repetition set up by an earlier call before the new options are applied, whether
    // they show or hide the position.
    if (this.locateTimer) clearInterval(this.locateTimer);
    this.locateTimer = null;
    if (!options.show) {
      this.dropGeolocation();
      return;
    }
    const control = this.ensureGeolocation(options.locationType === 'locate');
    const centre = options.locationType === 'locate';
    // Done once the fix is in and, when locating, the camera is on it, so a centre read next is the user's.
    const locate = () =>
      new Promise<void>((done) =>
        control.getCurrentPosition((status, result) => {
          // A failed fix is only logged and the promise still resolves, so the caller is not left
          // waiting and a repeating locate carries on.
          if (status !== 'complete') console.warn('[map] locating failed:', status);
          const at = status === 'complete' && isObject(result) ? latLngOf(result.position) : null;
          if (centre && at) this.map.setCenter(position(at), true);
          done();
        }),
      );
    // The first fix is awaited before the timer starts. With an interval of 0 it is the only one.
    await locate();
    if (options.interval > 0) this.locateTimer = setInterval(() => void locate(), options.interval);
  }

  async showLocateControl(show: boolean): Promise<void> {
    if (this.locateButton === show) return;
    // Stored before the check for a control: when none exists yet, ensureGeolocation picks the
    // value up later.
    this.locateButton = show;
    // The control's button is fixed when it is made, so it is made anew.
    if (this.geolocation) {
      this.dropGeolocation();
      this.ensureGeolocation(true);
    }
  }

  async screenShot(): Promise<Uint8Array> {
    // Layer positions are measured from the same rectangle, so subtracting its corner turns page
    // positions into picture positions.
    const bounds = this.container.getBoundingClientRect();
    const width = Math.round(bounds.width);
    const height = Math.round(bounds.height);
    if (width < 1 || height < 1) throw new Error('AMap: the view has no size');
    const shot = document.createElement('canvas');
    shot.width = width;
    shot.height = height;
    const context = shot.getContext('2d');
    if (!context) throw new Error('AMap: no 2d canvas');
    // The map draws its layers and vector overlays into stacked canvases; they are flattened at one pixel per point.
    for (const layer of Array.from(this.container.querySelectorAll('canvas'))) {
      const box = layer.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Drawn at displayed size, not at stored size: a layer of 800 pixels shown 400 wide takes up
      // 400 in the picture.
      context.drawImage(layer, box.left - bounds.left, box.top - bounds.top, box.width, box.height);
    }
    const blob = await new Promise<Blob | null>((resolve) => shot.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('AMap: the picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }

  private handle(overlay: AMapOverlay): MapOverlay {
    // Each handle remembers its own removal, so calling remove again does not reach the map.
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        this.map.remove(overlay);
      },
    };
  }

  private ensureGeolocation(panToLocation: boolean): AMapControl {
    // An existing control is returned as it is; panToLocation and the button state count only when
    // a new one is made.
    if (this.geolocation) return this.geolocation;
    const control = new this.amap.Geolocation({
      enableHighAccuracy: true,
      timeout: 10000,
      showButton: this.locateButton,
      showMarker: true,
      showCircle: true,
      panToLocation,
      zoomToAccuracy: false,
    });
    this.map.addControl(control);
    this.geolocation = control;
    return control;
  }

  private dropGeolocation(): void {
    // Calling this with no control is harmless, so hiding the position works even if it was not
    // shown before.
    if (!this.geolocation) return;
    this.map.removeControl(this.geolocation);
    this.geolocation = null;
  }
}
