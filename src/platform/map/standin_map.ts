import { distanceMeters } from './geo';
import {
  DEFAULT_AROUND_RADIUS,
  type AroundSearchOptions,
  type LatLng,
  type MapService,
  type MapViewHandle,
  type MapViewOptions,
  type PoiInfo,
  type WalkingRoute,
} from './map_service';
import { StandinMapView } from './standin_map_view';
import { STANDIN_MY_POSITION, STANDIN_PLACES } from './standin_places';

/**
 * What a test can ask of the stand-in: failing searches and screenshots, a refused permission, no walking
 * route, or a walking route that takes its time (as over a slow network).
 */
export type StandinMapOutcome = 'fail' | 'deny' | 'noroute' | 'slowroute';

const OUTCOMES: readonly StandinMapOutcome[] = ['fail', 'deny', 'noroute', 'slowroute'];

/** `?map=fail`, `?map=deny,noroute`… in the page address; read on every call so a page can change it in place. */
export function outcomesFromAddress(): ReadonlySet<StandinMapOutcome> {
  if (typeof window === 'undefined') return new Set();
  const asked = new URLSearchParams(window.location.search).get('map') ?? '';
  return new Set(OUTCOMES.filter((outcome) => asked.split(',').includes(outcome)));
}

const PAGE_SIZE = 20;
// Real walking routes are refused beyond this distance.
const WALKING_LIMIT_METERS = 100_000;
// Answers come a moment later, as the SDK's do, so overlapping calls finish in a realistic order.
const LATENCY_MS = 20;
const SLOW_ROUTE_MS = 1500;

const later = (ms = LATENCY_MS) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function terms(keyword: string): string[] {
  return keyword.trim().toLowerCase().split(/\s+/).filter(Boolean);
}

function matches(place: PoiInfo, words: readonly string[]): boolean {
  const text = `${place.title} ${place.address} ${place.type}`.toLowerCase();
  return words.every((word) => text.includes(word));
}

/** An offline map: canvas map views, walking routes as short polylines, searches over a fixed list of places. */
export class StandinMap implements MapService {
  private readonly live: StandinMapView[] = [];

  constructor(
    private readonly outcomes: () => ReadonlySet<StandinMapOutcome> = outcomesFromAddress,
    private readonly places: readonly PoiInfo[] = STANDIN_PLACES,
  ) {}

  /** The map views currently on screen, oldest first. */
  get views(): readonly StandinMapView[] {
    return this.live;
  }

  has(outcome: StandinMapOutcome): boolean {
    return this.outcomes().has(outcome);
  }

  /** The user's position, or null while the location permission is refused. */
  myPosition(): LatLng | null {
    return this.has('deny') ? null : STANDIN_MY_POSITION;
  }

  createMapView(container: HTMLElement, options: MapViewOptions): MapViewHandle {
    const view = new StandinMapView(container, options, this, () => {
      const at = this.live.indexOf(view);
      if (at >= 0) this.live.splice(at, 1);
    });
    this.live.push(view);
    return view;
  }

  async walkingRoute(from: LatLng, to: LatLng): Promise<WalkingRoute | null> {
    await later(this.has('slowroute') ? SLOW_ROUTE_MS : LATENCY_MS);
    this.failIfAsked('walking route');
    if (this.has('noroute') || distanceMeters(from, to) > WALKING_LIMIT_METERS) return null;
    // Walk along one street, then turn into the other: two steps meeting at the corner.
    const corner: LatLng = { latitude: from.latitude, longitude: to.longitude };
    const straight = from.latitude === to.latitude || from.longitude === to.longitude;
    const steps = straight ? [{ points: [from, to] }] : [{ points: [from, corner] }, { points: [corner, to] }];
    return { paths: [{ steps }] };
  }

  async searchKeyword(keyword: string, city = ''): Promise<PoiInfo[]> {
    await later();
    this.failIfAsked('keyword search');
    const words = terms(keyword);
    if (words.length === 0) return [];
    const inCity = this.places.filter((p) => city === '' || p.cityName.includes(city) || p.cityCode === city);
    const found = inCity.filter((p) => matches(p, words));
    // Places named by the keyword come before those that only lie on a matching street.
    const named = found.filter((p) => words.every((w) => p.title.toLowerCase().includes(w)));
    const rest = found.filter((p) => !named.includes(p));
    return [...named, ...rest].slice(0, PAGE_SIZE).map((p) => ({ ...p, distance: 0 }));
  }

  async searchAround(center: LatLng, options: AroundSearchOptions = {}): Promise<PoiInfo[]> {
    await later();
    this.failIfAsked('search around');
    const radius = options.radius ?? DEFAULT_AROUND_RADIUS;
    const words = terms(options.keyword ?? '');
    const type = options.type ?? '';
    return this.places
      .map((p) => ({ ...p, distance: Math.round(distanceMeters(center, p.latLng)) }))
      .filter((p) => p.distance <= radius && matches(p, words) && (type === '' || p.type.includes(type)))
      .sort((a, b) => a.distance - b.distance)
      .slice(0, PAGE_SIZE);
  }

  async requestLocationPermission(): Promise<boolean> {
    await later();
    return !this.has('deny');
  }

  /** Throws when a test asked the stand-in to fail. */
  failIfAsked(what: string): void {
    if (this.has('fail')) throw new Error(`stand-in map: ${what} failed`);
  }
}
