import type { ClipboardService } from './clipboard_service';

/** The phone's clipboard through the Capacitor plugin, loaded at the first copy. */
export class CapacitorClipboardService implements ClipboardService {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
