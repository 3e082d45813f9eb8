import type { MapService } from '../platform';

/** Asks for the location permission while in use; true only when granted, false also when asking fails. */
export async function requestPermission(map: MapService): Promise<boolean> {
  try {
    return await map.requestLocationPermission();
  } catch (error) {
    console.warn(`[placefinder] permission request failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
