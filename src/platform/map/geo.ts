/*
 * Converts between degrees and Web-Mercator pixels and measures distances, without touching a map.
 * The camera fit builds on the projection: it flattens the points at zoom 0, takes their bounding
 * box and turns its middle back into degrees.
 */
import type { LatLng } from './map_service';

const EARTH_RADIUS = 6371008.8;
const TILE = 256;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points of the globe, where asin would
  // give NaN.
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Web-Mercator pixel position of a point at a zoom level (256-pixel tiles). */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  // At a pole the sine is ±1 and the logarithm below would be infinite; the clamp cuts latitudes
  // off near 89.2 degrees.
  const sin = Math.min(Math.max(Math.sin(rad(point.latitude)), -0.9999), 0.9999);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** The camera that shows every point inside a view of this size with `padding` free on each side. */
export function spanCamera(
  points: readonly LatLng[],
  width: number,
  height: number,
  padding: number,
  currentZoom: number,
): { center: LatLng; zoom: number } {
  const flat = points.map((p) => project(p, 0));
  const xs = flat.map((p) => p.x);
  const ys = flat.map((p) => p.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const center = unproject((minX + maxX) / 2, (minY + maxY) / 2, 0);
  const dx = maxX - minX;
  const dy = maxY - minY;
  if (dx === 0 && dy === 0) return { center, zoom: currentZoom };
  const roomX = Math.max(width - 2 * padding, 1);
  const roomY = Math.max(height - 2 * padding, 1);
  // Each zoom level doubles the pixels, so log2 of the fit is the zoom: width 336 with padding 40
  // leaves 256, and a span of 0.0625 gives 4096, hence zoom 12. A side without extent counts as
  // Infinity, leaving the choice to the other.
  const fit = Math.min(dx > 0 ? roomX / dx : Infinity, dy > 0 ? roomY / dy : Infinity);
  return { center, zoom: clampZoom(Math.log2(fit)) };
}
