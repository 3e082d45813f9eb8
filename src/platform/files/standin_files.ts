import { browserStorage, MemoryStorage, type KeyValueStorage } from '../key_value_storage';
import { checkFileName, type FilesService, type TempFile } from './files_service';

const DATA_PREFIX = 'lanhe.files/';

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

/** Blob URLs where the runtime has them; jsdom lacks them, so tests get stable fake URLs instead. */
function defaultObjectUrls(): ObjectUrls {
  if (typeof URL.createObjectURL === 'function' && typeof URL.revokeObjectURL === 'function') {
    return { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) };
  }
  let next = 0;
  return { create: () => `blob:standin/${(next += 1)}`, revoke: () => undefined };
}

/** Data files in a key-value store (one setItem is atomic already); temp files live only in memory. */
export class StandinFiles implements FilesService {
  private readonly temps = new Map<string, { blob: Blob; url: string }>();

  constructor(
    private readonly storage: KeyValueStorage = browserStorage(),
    private readonly urls: ObjectUrls = defaultObjectUrls(),
  ) {}

  async readText(name: string): Promise<string | null> {
    return this.storage.getItem(DATA_PREFIX + checkFileName(name));
  }

  async writeTextAtomic(name: string, text: string): Promise<void> {
    this.storage.setItem(DATA_PREFIX + checkFileName(name), text);
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(DATA_PREFIX + checkFileName(name));
  }

  async exists(name: string): Promise<boolean> {
    return this.storage.getItem(DATA_PREFIX + checkFileName(name)) !== null;
  }

  async tempFile(name: string): Promise<TempFile> {
    checkFileName(name);
    return this.describe(name, this.temps.get(name)?.url ?? '');
  }

  async writeTemp(name: string, bytes: Uint8Array): Promise<TempFile> {
    checkFileName(name);
    this.dropTemp(name);
    // A copy, so later changes to the caller's buffer do not reach the stored file.
    const blob = new Blob([bytes.slice()]);
    const url = this.urls.create(blob);
    this.temps.set(name, { blob, url });
    return this.describe(name, url);
  }

  async removeTemp(name: string): Promise<void> {
    this.dropTemp(checkFileName(name));
  }

  private describe(name: string, url: string): TempFile {
    return { name, path: `temp/${name}`, url };
  }

  private dropTemp(name: string): void {
    const old = this.temps.get(name);
    if (!old) return;
    this.urls.revoke(old.url);
    this.temps.delete(name);
  }
}

/** A stand-in that keeps everything in memory, for node tests. */
export function memoryFiles(urls?: ObjectUrls): StandinFiles {
  return new StandinFiles(new MemoryStorage(), urls);
}
