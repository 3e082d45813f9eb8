import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { LocationModel } from '../models/location_model';
import { mapService, STANDIN_CENTER } from '../platform/map';
import {
  isIOS,
  MapNotReadyError,
  type LatLng,
  type MapController,
  type MapOverlay,
  type MapService,
  type MapViewOptions,
} from '../platform';

const START_COLOR = '#626BD1';
const END_COLOR = '#F28444';
const ROUTE_COLOR = '#2196F3';
const ROUTE_WIDTH = 10;
const CREATED_DRAW_DELAY_MS = 500;
const RETRY_MS = 1000;

/** A fixed, non-interactive view centred on the default place at zoom 15. */
const MAP_OPTIONS: MapViewOptions = {
  mapType: 'standard',
  zoomGesturesEnabled: false,
  scrollGesturesEnabled: false,
  rotateGesturesEnabled: false,
  tiltGesturesEnabled: false,
  zoom: 15,
  center: STANDIN_CENTER,
  maskDelay: 0,
};

type Place = LocationModel | null | undefined;

const pointOf = (place: Place): LatLng | null =>
  place && place.lat !== null && place.lng !== null ? { latitude: place.lat, longitude: place.lng } : null;

const samePlace = (a: Place, b: Place): boolean => (a ? a.equals(b) : !b);

/**
 * How the route of the places now set ended: its line is drawn, the search answered that there is no walking
 * route, the search (or the drawing) failed, or nothing was drawn yet (a place missing, the map not created).
 */
export type RouteOutcome = 'drawn' | 'none' | 'failed' | 'pending';

/** Told how the route of the current places ended, and null when it is searched again. */
export type RouteListener = (outcome: Exclude<RouteOutcome, 'pending'> | null) => void;

/**
 * Draws the walking route between two places. Every run replaces what earlier runs drew, and a run that a
 * newer one overtook draws nothing more, so the map never shows two routes at once.
 */
export class RouteDrawer {
  private controller: MapController | null = null;
  private start: Place;
  private end: Place;
  private latestRun = 0;
  private drawn: { run: number; overlay: MapOverlay }[] = [];
  private drawnPlaces: { start: Place; end: Place } | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private retrying = false;
  private disposed = false;
  private latestDrawing: Promise<void> = Promise.resolve();
  private finished: { run: number; outcome: Exclude<RouteOutcome, 'pending'> } | null = null;

  constructor(
    private readonly map: MapService,
    private readonly markerDiameter: number,
    start: Place,
    end: Place,
    private readonly onRoute: RouteListener = () => undefined,
  ) {
    this.start = start;
    this.end = end;
  }

  mapCreated(controller: MapController): void {
    if (this.disposed) return;
    this.controller = controller;
    if (pointOf(this.start) && pointOf(this.end)) this.later(() => void this.addMarker(), CREATED_DRAW_DELAY_MS);
  }

  /** The owner's places; a changed start or end (by coordinates) is drawn at once. */
  placesChanged(start: Place, end: Place): void {
    const changed = !samePlace(this.start, start) || !samePlace(this.end, end);
    this.start = start;
    this.end = end;
    if (!changed) return;
    // What was known of the former places' route says nothing of the new ones.
    this.finished = null;
    this.onRoute(null);
    if (pointOf(start) && pointOf(end)) void this.addMarker();
  }

  /**
   * Draws the route of the current places; settles once the latest run has finished, also when a newer
   * run overtook this one, so a picture taken after it shows the route of the places now set. Yields
   * whether that route's line was drawn.
   */
  async addMarker(): Promise<RouteOutcome> {
    const drawing = this.drawCurrent();
    if (drawing) this.latestDrawing = drawing;
    let awaited = this.latestDrawing;
    await awaited;
    while (awaited !== this.latestDrawing && !this.disposed) {
      awaited = this.latestDrawing;
      await awaited;
    }
    const finished = this.finished;
    if (!finished || finished.run !== this.latestRun) return 'pending';
    return finished.outcome;
  }

  /** Starts a run for the current places; null when there is nothing to draw yet. */
  private drawCurrent(): Promise<void> | null {
    const { start, end } = this;
    const from = pointOf(start);
    const to = pointOf(end);
    if (!from || !to || this.disposed) return null;
    const controller = this.controller;
    if (!controller) {
      this.retryLater();
      return null;
    }
    return this.draw(controller, start, end, from, to);
  }

  private async draw(controller: MapController, start: Place, end: Place, from: LatLng, to: LatLng): Promise<void> {
    const run = ++this.latestRun;
    console.log('成功选择两个点');
    // Searched again (as "提交" does after a failed search): what the last run found is not said meanwhile.
    if (this.finished) this.onRoute(null);
    // The old route must not stay next to a new one, not even while the new one is searched.
    if (!this.drawnPlaces || !samePlace(this.drawnPlaces.start, start) || !samePlace(this.drawnPlaces.end, end)) {
      this.removeBefore(run);
    }
    this.drawnPlaces = { start, end };
    let outcome: Exclude<RouteOutcome, 'pending'>;
    try {
      outcome = (await this.drawRoute(run, controller, from, to)) ? 'drawn' : 'none';
      if (!this.isLatest(run)) return;
      await controller.zoomToSpan([from, to], { animated: false });
      if (!this.isLatest(run)) return;
      this.removeBefore(run);
      const markers = await controller.addMarkers([
        { position: from, color: START_COLOR, diameter: this.markerDiameter },
        { position: to, color: END_COLOR, diameter: this.markerDiameter },
      ]);
      this.keep(run, markers);
    } catch (error) {
      // Not "no route": the places may well be joined. The next run searches afresh.
      console.warn('[map] drawing the route failed:', error);
      outcome = 'failed';
    }
    if (!this.isLatest(run)) return;
    this.finished = { run, outcome };
    this.onRoute(outcome);
  }

  /** Searches the walking route and draws its line as part of the latest run. */
  async searchRoute(from: LatLng, to: LatLng): Promise<void> {
    const controller = this.controller;
    if (controller) await this.drawRoute(this.latestRun, controller, from, to);
  }

  /** PNG bytes of the map; asked before the map exists, it fails at once rather than never answering. */
  screenShot(): Promise<Uint8Array> {
    return this.controller ? this.controller.screenShot() : Promise.reject(new MapNotReadyError());
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Whether a line was drawn: false when the service found no walking route. */
  private async drawRoute(run: number, controller: MapController, from: LatLng, to: LatLng): Promise<boolean> {
    const route = await this.map.walkingRoute(from, to);
    if (!route) {
      console.log('路径规划失败');
      return false;
    }
    const points: LatLng[] = [];
    for (const path of route.paths) for (const step of path.steps) points.push(...step.points);
    if (!this.isLatest(run) || points.length < 2) return false;
    this.removeBefore(run);
    const line = await controller.addPolyline({ points, width: ROUTE_WIDTH, color: ROUTE_COLOR });
    this.keep(run, [line]);
    return true;
  }

  private isLatest(run: number): boolean {
    return run === this.latestRun && !this.disposed;
  }

  /** Keeps what a run drew, or takes it away again when a newer run started meanwhile. */
  private keep(run: number, overlays: MapOverlay[]): void {
    if (!this.isLatest(run)) {
      for (const overlay of overlays) overlay.remove();
      return;
    }
    this.drawn.push(...overlays.map((overlay) => ({ run, overlay })));
  }

  private removeBefore(run: number): void {
    const old = this.drawn.filter((entry) => entry.run < run);
    this.drawn = this.drawn.filter((entry) => entry.run >= run);
    for (const entry of old) entry.overlay.remove();
  }

  private retryLater(): void {
    if (this.retrying) return;
    this.retrying = true;
    this.later(() => {
      this.retrying = false;
      void this.addMarker();
    }, RETRY_MS);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}

/** What the owner reaches through the map's ref. */
export interface AmapWidgetState {
  /** Draws the route line and the two markers and zooms to them; yields how the route of the places now set ended. */
  addMarker(): Promise<RouteOutcome>;
  searchRoute(start: LatLng, end: LatLng): Promise<void>;
  /** A PNG of the map as it is now; rejects with `MapNotReadyError` before the map exists. */
  screenShot(): Promise<Uint8Array>;
}

export interface AmapWidgetProps {
  start?: LocationModel | null;
  end?: LocationModel | null;
  ref?: Ref<AmapWidgetState>;
  className?: string;
  /** Told how the route of the current places ended (null while it is searched again). */
  onRoute?: RouteListener;
}

/** A small fixed map with the walking route from `start` (blue dot) to `end` (orange dot); fills its box. */
export function AmapWidget({ start, end, ref, className, onRoute }: AmapWidgetProps) {
  const container = useRef<HTMLDivElement>(null);
  const drawer = useRef<RouteDrawer | null>(null);
  const places = useRef({ start, end });
  const routeListener = useRef(onRoute);
  routeListener.current = onRoute;

  // One platform map for the widget's life: rebuilding with new places redraws, it never re-creates the map.
  useEffect(() => {
    const made = new RouteDrawer(mapService, isIOS() ? 10 : 20, places.current.start, places.current.end, (outcome) => {
      if (drawer.current === made) routeListener.current?.(outcome);
    });
    drawer.current = made;
    const view = mapService.createMapView(container.current!, { ...MAP_OPTIONS, onMapCreated: (c) => made.mapCreated(c) });
    return () => {
      made.dispose();
      view.destroy();
      if (drawer.current === made) drawer.current = null;
    };
  }, []);

  useEffect(() => {
    places.current = { start, end };
    drawer.current?.placesChanged(start, end);
  }, [start, end]);

  useImperativeHandle(
    ref,
    () => ({
      addMarker: () => drawer.current?.addMarker() ?? Promise.resolve<RouteOutcome>('pending'),
      searchRoute: (from, to) => drawer.current?.searchRoute(from, to) ?? Promise.resolve(),
      screenShot: () => drawer.current?.screenShot() ?? Promise.reject(new MapNotReadyError()),
    }),
    [],
  );

  return <div ref={container} className={className} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} />;
}
