import type { ImageSource } from '../camera/camera_service';

/** One video from the camera or the gallery, and its length. */
export interface VideoService {
  /** The picked video as a named local file, or null when the user cancelled. */
  pickVideo(source: ImageSource): Promise<File | null>;
  /** The video's length in whole seconds (the fraction dropped), or null when it cannot be read. */
  durationSeconds(file: Blob): Promise<number | null>;
}

const MICROS_PER_SECOND = 1_000_000;

/**
 * Whole seconds of a length given in seconds, the fraction dropped: 10.9 is 10, 2.9 is 2, 3.0 is 3.
 * The length is first taken to whole microseconds, so a 3 s clip read as 2.9999999999 still counts 3.
 */
export function wholeSeconds(durationSeconds: number): number {
  if (!Number.isFinite(durationSeconds) || durationSeconds < 0) return 0;
  const micros = Math.round(durationSeconds * MICROS_PER_SECOND);
  return (micros - (micros % MICROS_PER_SECOND)) / MICROS_PER_SECOND;
}
