/*
 * Locks the screen to portrait through Capacitor's plugin; a rejected lock reaches the caller.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationService } from './orientation_service';

export class CapacitorOrientation implements OrientationService {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
