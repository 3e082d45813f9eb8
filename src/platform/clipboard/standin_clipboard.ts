import type { ClipboardService } from './clipboard_service';

/** The browser's Clipboard API; it rejects when the page may not write to the clipboard. */
export class BrowserClipboardService implements ClipboardService {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  }
}
