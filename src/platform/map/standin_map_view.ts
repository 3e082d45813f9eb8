/*
 * Draws an offline map on a canvas and acts as both the handle and the controller of that view.
 * Camera changes made from code go through moveCamera, while gestures set the centre or zoom
 * themselves; both report through beginMove and endMoveAfter, so a burst of changes gives one
 * start and one end. Visible changes finish in repaint, which fits the canvas to the container and
 * redraws the whole picture from the stored entries, position and camera. screenShot runs the same
 * paint on a canvas of its own. Once destroy has run, repaint and moveCamera return at once.
 */
import { clampZoom, project, spanCamera, unproject } from './geo';
import { coverMap, positionContainer } from './map_mask';
import {
  DEFAULT_SPAN_PADDING,
  type LatLng,
  type MapController,
  type MapMove,
  type MapOverlay,
  type MapViewHandle,
  type MapViewOptions,
  type MarkerOptions,
  type MyLocationOptions,
  type PolylineOptions,
  type ZoomToSpanOptions,
} from './map_service';
import { STANDIN_CENTER } from './standin_places';

/** What a view needs of the stand-in service that made it. */
export interface StandinMapHost {
  /**
   * Null makes showMyLocation return before it touches the camera.
   */
  myPosition(): LatLng | null;
  /**
   * Called first in screenShot, so a throw here rejects the picture before anything is measured or
   * drawn.
   */
  failIfAsked(what: string): void;
}

const DEFAULT_ZOOM = 15;
/**
 * Spacing in logical pixels, applied after projection, so the lines are equally dense at every
 * zoom.
 */
const GRID = 64;
const BACKGROUND = '#F4F2EE';
const GRID_LINE = '#E0DCD4';
const MY_LOCATION = '#2F7BF6';

/**
 * The wrapper gives each added overlay its own identity: the same options object added twice makes
 * two entries, and each handle removes just its own.
 */
type Entry<T> = { readonly options: T };

/** One stand-in map view: a canvas with a plain grid, the markers and lines drawn on it, and a camera. */
export class StandinMapView implements MapController, MapViewHandle {
  center: LatLng;
  zoom: number;
  myLocation: LatLng | null = null;
  locateControlShown = true;
  /**
   * Turns true just before onMapCreated runs, and stays false if the view is destroyed first.
   */
  created = false;
  destroyed = false;

  private readonly markerEntries: Entry<MarkerOptions>[] = [];
  private readonly lineEntries: Entry<PolylineOptions>[] = [];
  private readonly canvas: HTMLCanvasElement;
  private readonly uncover: () => void;
  private readonly resize: ResizeObserver | null;
  /**
   * Pending timers started by later(). The moveEnd timer is kept apart because it is replaced, not
   * only cancelled.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * True from the first change of a move until its end is reported; it keeps further changes from
   * reporting another start.
   */
  private moving = false;
  private moveEnd: ReturnType<typeof setTimeout> | null = null;
  /**
   * The one pointer that is dragging, with its last seen position. The moved flag tells a drag
   * from a plain press.
   */
  private drag: { id: number; x: number; y: number; moved: boolean } | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: MapViewOptions,
    private readonly host: StandinMapHost,
    private readonly onDestroy: () => void,
  ) {
    this.center = options.center ?? STANDIN_CENTER;
    this.zoom = clampZoom(options.zoom ?? DEFAULT_ZOOM);
    positionContainer(container);
    this.canvas = document.createElement('canvas');
    this.canvas.setAttribute('aria-label', '地图');
    this.canvas.style.cssText = 'display:block;width:100%;height:100%';
    container.appendChild(this.canvas);
    this.listenForGestures();
    this.uncover = coverMap(container, options.maskDelay ?? 0);
    // Without ResizeObserver the view still works, but a new container size shows only at the next
    // repaint.
    this.resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.repaint());
    this.resize?.observe(container);
    this.repaint();
    // The real SDK reports its controller after the view is laid out, never during construction.
    this.later(() => {
      this.created = true;
      options.onMapCreated?.(this);
    }, 0);
  }

  get markers(): readonly MarkerOptions[] {
    return this.markerEntries.map((entry) => entry.options);
  }

  get polylines(): readonly PolylineOptions[] {
    return this.lineEntries.map((entry) => entry.options);
  }

  /** Where a point lies on the view, in logical pixels from its top-left corner. */
  toScreen(point: LatLng): { x: number; y: number } {
    const { width, height } = this.size();
    const at = project(point, this.zoom);
    const middle = project(this.center, this.zoom);
    // The camera centre lands in the middle: in a 400 by 300 view it is at (200, 150), and a point
    // projected 10 right of it and 20 above is at (210, 130).
    return { x: at.x - middle.x + width / 2, y: at.y - middle.y + height / 2 };
  }

  async addMarkers(markers: readonly MarkerOptions[]): Promise<MapOverlay[]> {
    // Yielding first means the change is not there yet when the call returns, only once the
    // promise is awaited.
    await Promise.resolve();
    return markers.map((options) => this.add(this.markerEntries, options));
  }

  async addPolyline(options: PolylineOptions): Promise<MapOverlay> {
    await Promise.resolve();
    // The points are copied because each repaint reads them again; otherwise later edits to the
    // caller's array would bend the line.
    return this.add(this.lineEntries, { ...options, points: [...options.points] });
  }

  async zoomToSpan(points: readonly LatLng[], options: ZoomToSpanOptions = {}): Promise<void> {
    await Promise.resolve();
    // With nothing to fit, the camera stays and no move is reported.
    if (points.length === 0) return;
    const { width, height } = this.size();
    const camera = spanCamera(points, width, height, options.padding ?? DEFAULT_SPAN_PADDING, this.zoom);
    this.moveCamera(camera.center, camera.zoom);
  }

  async setZoomLevel(zoom: number): Promise<void> {
    await Promise.resolve();
    // Clamped here because moveCamera stores the zoom exactly as given.
    this.moveCamera(this.center, clampZoom(zoom));
  }

  async getCenterCoordinate(): Promise<LatLng> {
    await Promise.resolve();
    return this.center;
  }

  async showMyLocation(options: MyLocationOptions): Promise<void> {
    await Promise.resolve();
    if (!options.show) {
      this.myLocation = null;
      this.repaint();
      return;
    }
    const position = this.host.myPosition();
    // Without the permission the SDK cannot locate: no dot, no move.
    if (!position) return;
    this.myLocation = position;
    // moveCamera repaints by itself, so only the other branch needs its own repaint to show the
    // dot.
    if (options.locationType === 'locate') this.moveCamera(position, this.zoom);
    else this.repaint();
  }

  async showLocateControl(show: boolean): Promise<void> {
    await Promise.resolve();
    this.locateControlShown = show;
  }

  async screenShot(): Promise<Uint8Array> {
    await Promise.resolve();
    this.host.failIfAsked('screenshot');
    const { width, height } = this.size();
    const w = Math.round(width);
    const h = Math.round(height);
    if (w < 1 || h < 1) throw new Error('stand-in map: the view has no size');
    const shot = document.createElement('canvas');
    shot.width = w;
    shot.height = h;
    const context = shot.getContext('2d');
    if (!context) throw new Error('stand-in map: no 2d canvas');
    // Ratio 1 makes one picture pixel per logical pixel: a 400 by 300 view gives a 400 by 300 PNG
    // even where the screen canvas holds 800 by 600.
    this.paint(context, w, h, 1);
    const blob = await new Promise<Blob | null>((resolve) => shot.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('stand-in map: the picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set before the teardown so that a repaint or camera change triggered during it does nothing.
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // A move still under way gets no end report after this.
    if (this.moveEnd) clearTimeout(this.moveEnd);
    this.resize?.disconnect();
    this.uncover();
    this.canvas.remove();
    this.onDestroy();
  }

  private add<T>(list: Entry<T>[], options: T): MapOverlay {
    const entry: Entry<T> = { options };
    list.push(entry);
    this.repaint();
    return {
      remove: () => {
        // Looked up at removal time because positions shift as other entries go. A second remove
        // finds nothing and returns.
        const at = list.indexOf(entry);
        if (at < 0) return;
        list.splice(at, 1);
        this.repaint();
      },
    };
  }

  private size(): { width: number; height: number } {
    return { width: this.container.clientWidth, height: this.container.clientHeight };
  }

  private later(run: () => void, ms: number): void {
    // The timer takes itself out of the set when it fires, so destroy only has to clear those
    // still waiting.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  private currentMove(): MapMove {
    return { center: this.center, zoom: this.zoom };
  }

  private beginMove(): void {
    if (this.moving) return;
    this.moving = true;
    this.options.onMapMoveStart?.(this.currentMove());
  }

  private endMoveAfter(ms: number): void {
    // Each call restarts the wait. Wheel events 50 ms apart with a 200 ms wait give a single end,
    // 200 ms after the last one.
    if (this.moveEnd) clearTimeout(this.moveEnd);
    this.moveEnd = setTimeout(() => {
      this.moveEnd = null;
      if (this.destroyed) return;
      // Cleared before the callback, so a handler that moves the camera opens a new move with its
      // own start.
      this.moving = false;
      this.options.onMapMoveEnd?.(this.currentMove());
    }, ms);
  }

  /** A camera change reports a move start and end, as the SDK does whoever moved the camera. */
  private moveCamera(center: LatLng, zoom: number): void {
    if (this.destroyed) return;
    // Comes before the new camera is stored, so the start report carries the old centre and zoom.
    this.beginMove();
    this.center = center;
    this.zoom = zoom;
    this.repaint();
    this.endMoveAfter(0);
  }

  private listenForGestures(): void {
    const scroll = this.options.scrollGesturesEnabled ?? true;
    const zoom = this.options.zoomGesturesEnabled ?? true;
    if (!scroll && !zoom) return;
    const canvas = this.canvas;
    // Keeps the browser from panning or zooming the page on touch, which would cancel the pointer
    // in the middle of a drag.
    canvas.style.touchAction = 'none';
    if (scroll) {
      canvas.addEventListener('pointerdown', (event) => {
        // A second finger is ignored while one is already dragging.
        if (this.drag) return;
        this.drag = { id: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
        // Capture keeps move and release events coming after the pointer leaves the canvas.
        canvas.setPointerCapture?.(event.pointerId);
      });
      canvas.addEventListener('pointermove', (event) => {
        const drag = this.drag;
        if (!drag || drag.id !== event.pointerId) return;
        const middle = project(this.center, this.zoom);
        // The centre moves against the pointer so the ground follows it: dragging 30 pixels right
        // lowers the projected centre x by 30.
        this.center = unproject(middle.x - (event.clientX - drag.x), middle.y - (event.clientY - drag.y), this.zoom);
        // Storing the latest position makes the next event apply only its own step, not the whole
        // distance again.
        drag.x = event.clientX;
        drag.y = event.clientY;
        drag.moved = true;
        this.beginMove();
        this.repaint();
      });
      const release = (event: PointerEvent) => {
        if (!this.drag || this.drag.id !== event.pointerId) return;
        const moved = this.drag.moved;
        this.drag = null;
        // A press without movement reports no end, as it reported no start.
        if (moved) this.endMoveAfter(0);
      };
      canvas.addEventListener('pointerup', release);
      // A cancelled pointer must clear the drag too, or later presses would be ignored.
      canvas.addEventListener('pointercancel', release);
    }
    if (zoom) {
      canvas.addEventListener(
        'wheel',
        (event) => {
          event.preventDefault();
          this.beginMove();
          // Only the direction of the wheel counts, half a level per event: a negative deltaY at
          // zoom 15 gives 15.5. The centre stays where it is.
          this.zoom = clampZoom(this.zoom - Math.sign(event.deltaY) * 0.5);
          this.repaint();
          this.endMoveAfter(200);
        },
        { passive: false },
      );
    }
  }

  private repaint(): void {
    if (this.destroyed) return;
    const { width, height } = this.size();
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(width * ratio));
    const h = Math.max(1, Math.round(height * ratio));
    // Assigning a canvas size clears it even when the value is unchanged, so it is set only on a
    // real change.
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    const context = this.canvas.getContext('2d');
    if (context) this.paint(context, width, height, ratio);
  }

  private paint(context: CanvasRenderingContext2D, width: number, height: number, ratio: number): void {
    // Replaces the transform instead of adding to it, so repeated repaints do not multiply the
    // scale. All drawing below is in logical pixels.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.fillStyle = BACKGROUND;
    context.fillRect(0, 0, width, height);

    // The grid is fixed to the ground, so it slides under a moving camera.
    const origin = project(this.center, this.zoom);
    const left = origin.x - width / 2;
    const top = origin.y - height / 2;
    context.strokeStyle = GRID_LINE;
    context.lineWidth = 1;
    context.beginPath();
    // The double remainder keeps the offset positive, since % keeps the sign in JavaScript. A left
    // edge of -10 gives 54 and a first line at x = 10; a left edge of 130 gives 2 and a first line
    // at 62.
    for (let x = GRID - (((left % GRID) + GRID) % GRID); x < width; x += GRID) {
      // The half pixel centres a one-pixel line on a pixel column, so at ratio 1 it is not smeared
      // over two.
      context.moveTo(Math.round(x) + 0.5, 0);
      context.lineTo(Math.round(x) + 0.5, height);
    }
    for (let y = GRID - (((top % GRID) + GRID) % GRID); y < height; y += GRID) {
      context.moveTo(0, Math.round(y) + 0.5);
      context.lineTo(width, Math.round(y) + 0.5);
    }
    context.stroke();

    for (const { options: line } of this.lineEntries) {
      if (line.points.length < 2) continue;
      context.strokeStyle = line.color;
      context.lineWidth = line.width;
      context.lineCap = 'round';
      context.lineJoin = 'round';
      context.beginPath();
      line.points.forEach((point, index) => {
        const at = this.toScreen(point);
        if (index === 0) context.moveTo(at.x, at.y);
        else context.lineTo(at.x, at.y);
      });
      context.stroke();
    }

    // Drawn after the lines so that markers cover the routes that end at them.
    for (const { options: marker } of this.markerEntries) {
      const at = this.toScreen(marker.position);
      context.fillStyle = marker.color;
      context.beginPath();
      context.arc(at.x, at.y, marker.diameter / 2, 0, Math.PI * 2);
      context.fill();
    }

    // Three discs from large to small: a faint halo, a white disc of radius 9 and a blue one of
    // radius 6, which leaves a white ring 3 wide.
    if (this.myLocation) {
      const at = this.toScreen(this.myLocation);
      context.fillStyle = 'rgba(47,123,246,0.15)';
      context.beginPath();
      context.arc(at.x, at.y, 22, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = '#fff';
      context.beginPath();
      context.arc(at.x, at.y, 9, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = MY_LOCATION;
      context.beginPath();
      context.arc(at.x, at.y, 6, 0, Math.PI * 2);
      context.fill();
    }

    context.fillStyle = 'rgba(0,0,0,0.3)';
    context.font = '10px sans-serif';
    context.fillText('模拟地图', 6, height - 6);
  }
}
