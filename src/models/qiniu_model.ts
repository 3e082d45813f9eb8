import { isJsonMap, SafeRead } from '../core/extensions/map_extensions';

/** Upload credentials for one file in the object store. */
export class QiniuModel {
  constructor(
    readonly token: string | null = null,
    /** The object name to store the file under. */
    readonly key: string | null = null,
    /** The address prefix of stored files. */
    readonly domain: string | null = null,
  ) {}

  /** null when `json` is not a JSON object, as for a token reply without data. */
  static fromMap(json: unknown): QiniuModel | null {
    if (!isJsonMap(json)) return null;
    return new QiniuModel(
      SafeRead.stringValue(json, 'qiniu_token'),
      SafeRead.stringValue(json, 'qiniu_key'),
      SafeRead.stringValue(json, 'domain'),
    );
  }

  static fromJson(json: unknown): QiniuModel | null {
    return QiniuModel.fromMap(json);
  }

  /** The stored file's address for the key the object store confirmed. */
  urlFor(storedKey: string): string {
    return `${this.domain ?? ''}/${storedKey}`;
  }
}
