import type { OrientationService } from './orientation_service';

// A desktop browser window cannot be locked, and a phone browser would ask for full screen first.
export class StandinOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {}
}
