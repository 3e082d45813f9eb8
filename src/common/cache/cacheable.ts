import { isJsonMap, type JsonMap } from '../../core/extensions/map_extensions';
import { files } from '../../platform';

/** A singleton kept as one JSON object in a file of the app's private data folder. */
export abstract class Cacheable {
  /** The file's name inside the data folder, e.g. "user/current.cache". */
  abstract get fileName(): string;
  abstract toJson(): JsonMap;
  abstract loadFromMap(map: JsonMap): void;

  /** Writes the content of this moment; the old file stays whole until the new one is in place. */
  async save(): Promise<boolean> {
    const text = JSON.stringify(this.toJson());
    try {
      await files.writeTextAtomic(this.fileName, text);
      return true;
    } catch (error) {
      console.warn(`[cache] save ${this.fileName} failed: ${String(error)}`);
      return false;
    }
  }

  /** A missing, unreadable or non-object file counts as empty: false, and the cache keeps its values. */
  async loadFromFile(): Promise<boolean> {
    let text: string | null;
    try {
      text = await files.readText(this.fileName);
    } catch (error) {
      console.warn(`[cache] read ${this.fileName} failed: ${String(error)}`);
      return false;
    }
    if (text === null) return false;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      console.warn(`[cache] ${this.fileName} is not JSON; ignored`);
      return false;
    }
    if (!isJsonMap(decoded)) return false;
    this.loadFromMap(decoded);
    return true;
  }

  async deleteCache(): Promise<boolean> {
    try {
      await files.remove(this.fileName);
    } catch (error) {
      console.warn(`[cache] delete ${this.fileName} failed: ${String(error)}`);
    }
    return true;
  }
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
