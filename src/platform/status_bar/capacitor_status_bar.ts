import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarService } from './status_bar_service';

export class CapacitorStatusBar implements StatusBarService {
  setDark(): Promise<void> {
    // The plugin names styles by background: Light means dark text for light backgrounds.
    return StatusBar.setStyle({ style: Style.Light });
  }
}
