/*
 * Keeps the app's files on the phone through Capacitor's Filesystem plugin. Lasting text goes to
 * the data folder and temporary bytes to the cache folder. Each public method checks the name
 * before it touches the disk, and the private helpers rely on that. Where a missing file is
 * acceptable, the code tries the operation first and looks at the file only after a failure.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { checkFileName, type FilesService, type TempFile } from './files_service';

/** The Filesystem calls used here; tests pass a fake. */
export type FilesystemApi = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'deleteFile' | 'rename' | 'stat' | 'getUri'>;

const DATA = Directory.Data;
const TEMP = Directory.Cache;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode under the engine's argument limit for large files.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    // Each byte becomes one character from 0 to 255, the range `btoa` accepts. 70000 bytes take
    // three rounds: 32768, 32768 and 4464. The pieces are joined before encoding, so a chunk need
    // not be a multiple of three bytes.
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export class CapacitorFiles implements FilesService {
  constructor(
    private readonly fs: FilesystemApi = Filesystem,
    private readonly toUrl: (uri: string) => string = (uri) => Capacitor.convertFileSrc(uri),
  ) {}

  async readText(name: string): Promise<string | null> {
    checkFileName(name);
    try {
      const { data } = await this.fs.readFile({ path: name, directory: DATA, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      // Error texts are not compared; a second look decides. If no file is there the answer is
      // null, while a file that exists but can't be read passes the error on.
      if (!(await this.isFile(name, DATA))) return null;
      throw error;
    }
  }

  async writeTextAtomic(name: string, text: string): Promise<void> {
    checkFileName(name);
    const temp = `${name}.tmp`;
    // The temporary file sits beside its target in the same folder, and `recursive` creates
    // missing parent folders such as `user`.
    await this.fs.writeFile({ path: temp, directory: DATA, data: text, encoding: Encoding.UTF8, recursive: true });
    try {
      // A rename replaces the target in one step, so the old file stays whole until the new one is complete.
      await this.fs.rename({ from: temp, to: name, directory: DATA, toDirectory: DATA });
    } catch (error) {
      // A failed clean-up is ignored so that the caller gets the rename's error.
      await this.fs.deleteFile({ path: temp, directory: DATA }).catch(() => undefined);
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    checkFileName(name);
    await this.deleteIfPresent(name, DATA);
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    return this.isFile(name, DATA);
  }

  /**
   * Only works out the location; nothing is created, so the file may not exist yet.
   */
  async tempFile(name: string): Promise<TempFile> {
    checkFileName(name);
    const { uri } = await this.fs.getUri({ path: name, directory: TEMP });
    return { name, path: uri, url: this.toUrl(uri) };
  }

  async writeTemp(name: string, bytes: Uint8Array): Promise<TempFile> {
    checkFileName(name);
    // Without an encoding the plugin takes the data as base64, the only way to pass raw bytes over the bridge.
    const { uri } = await this.fs.writeFile({ path: name, directory: TEMP, data: bytesToBase64(bytes), recursive: true });
    return { name, path: uri, url: this.toUrl(uri) };
  }

  async removeTemp(name: string): Promise<void> {
    checkFileName(name);
    await this.deleteIfPresent(name, TEMP);
  }

  /**
   * False for a folder too, and whenever `stat` fails.
   */
  private async isFile(path: string, directory: Directory): Promise<boolean> {
    try {
      const info = await this.fs.stat({ path, directory });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  private async deleteIfPresent(path: string, directory: Directory): Promise<void> {
    try {
      await this.fs.deleteFile({ path, directory });
    } catch (error) {
      // The error counts only if the file is still there; otherwise the goal is already met.
      if (await this.isFile(path, directory)) throw error;
    }
  }
}
