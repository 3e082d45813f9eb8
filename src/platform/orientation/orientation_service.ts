/**
 * Contract for locking the screen to portrait, settled by promise.
 */
export interface OrientationService {
  lockPortrait(): Promise<void>;
}
