/*
 * Imitates the plugin calls the file store uses, on top of one map from folder and path to text.
 * The returned `state` shares that map with the fake, so a test sees every write at once and can
 * switch rename failures on or off.
 */
import type { FilesystemApi } from './capacitor_files';

/** An in-memory Filesystem for tests; `failRename` makes the next renames throw like a crash mid-move. */
export function fakeFilesystem() {
  const files = new Map<string, string>();
  // The folder is part of the key, so the same path under DATA and CACHE names two separate files.
  const key = (directory: string | undefined, path: string) => `${directory}:${path}`;
  const uri = (directory: string | undefined, path: string) => `file:///${String(directory).toLowerCase()}/${path}`;
  const state = { files, failRename: false };

  const fs: FilesystemApi = {
    async readFile({ path, directory }) {
      // Gives back the stored text as it is: bytes written as base64 are read as base64.
      const data = files.get(key(directory, path));
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    async writeFile({ path, directory, data }) {
      files.set(key(directory, path), typeof data === 'string' ? data : '[blob]');
      return { uri: uri(directory, path) };
    },
    async deleteFile({ path, directory }) {
      if (!files.delete(key(directory, path))) throw new Error('File does not exist');
    },
    async rename({ from, to, directory, toDirectory }) {
      // Thrown before the map changes, so both the source and the old target survive.
      if (state.failRename) throw new Error('rename failed');
      const data = files.get(key(directory, from));
      if (data === undefined) throw new Error('File does not exist');
      files.delete(key(directory, from));
      files.set(key(toDirectory ?? directory, to), data);
    },
    async stat({ path, directory }) {
      if (!files.has(key(directory, path))) throw new Error('File does not exist');
      // Folders are not modelled; whatever is stored counts as a file.
      return { name: path, type: 'file', size: 0, mtime: 0, uri: uri(directory, path) };
    },
    // Like the store's `tempFile`, this needs no existing file.
    async getUri({ path, directory }) {
      return { uri: uri(directory, path) };
    },
  };
  return { fs, state };
}
