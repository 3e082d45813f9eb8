import { isPresent } from '../core/extensions/map_extensions';
import { givenOnly } from './json_helpers';

/** A picture or video slot of a form: a freshly picked local file, or a stored file's URL with its review error. */
export interface FileModelFields {
  /** The local file (a picked `File`, or a `Blob` such as the saved signature); absent for a picture only on the server. */
  readonly file?: Blob | null;
  readonly url?: string | null;
  readonly errorMsg?: string | null;
  readonly hasError?: boolean | null;
}

export class FileModel {
  readonly file: Blob | null;
  readonly url: string | null;
  readonly errorMsg: string | null;
  readonly hasError: boolean;

  constructor(fields: FileModelFields = {}) {
    this.file = fields.file ?? null;
    this.url = fields.url ?? null;
    this.errorMsg = fields.errorMsg ?? null;
    this.hasError = fields.hasError ?? false;
  }

  /** A copy in which each given argument replaces its field. */
  copyWith(changes: FileModelFields): FileModel {
    return new FileModel({ ...this, ...givenOnly(changes) });
  }

  /** A rejected server picture shows its error until the user picks a new local file. */
  get needShowError(): boolean {
    return this.file === null && this.hasError && isPresent(this.errorMsg);
  }
}
