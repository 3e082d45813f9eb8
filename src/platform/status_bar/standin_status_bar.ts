import type { StatusBarService } from './status_bar_service';

/** Mobile browsers tint their bar from theme-color; white keeps it matching the light pages. */
export class StandinStatusBar implements StatusBarService {
  async setDark(): Promise<void> {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = '#ffffff';
  }
}
