/** A file in the app's temporary folder. */
export interface TempFile {
  readonly name: string;
  /** Where native code finds the file: a file:// URI on the phone, a "temp/<name>" key in the browser. */
  readonly path: string;
  /** A URL an <img> or fetch can read; empty in the browser until the file has been written. */
  readonly url: string;
}

/** Files in the app's private data folder, named by relative paths like "user/current.cache". */
export interface FilesService {
  /** The file's text, or null when there is no such file. */
  readText(name: string): Promise<string | null>;
  /** Replaces the file so that a crash mid-write leaves either the old or the new text, never a torn file. */
  writeTextAtomic(name: string, text: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Where a temp file of this name lives; the same name always gives the same path. */
  tempFile(name: string): Promise<TempFile>;
  writeTemp(name: string, bytes: Uint8Array): Promise<TempFile>;
  removeTemp(name: string): Promise<void>;
}

/** Throws unless the name is a plain relative path that stays inside its folder. */
export function checkFileName(name: string): string {
  const bad = (why: string): never => {
    throw new Error(`bad file name "${name}": ${why}`);
  };
  if (typeof name !== 'string' || name === '') bad('empty');
  if (name.includes('\\')) bad('backslash');
  if (name.includes('\0')) bad('NUL character');
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name) || name.startsWith('~')) bad('absolute path');
  for (const part of name.split('/')) {
    if (part === '..') bad('".." leaves the folder');
    if (part === '' || part === '.') bad('empty path segment');
  }
  return name;
}
