import { files, type TempFile } from '../platform';

/** Pictures the app makes itself (the route map, the signature) go to the temporary folder as "<name>.png". */
export const ScreenSnapshot = {
  /** The same name always gives the same file; its content is left as it is (write it with `files.writeTemp`). */
  tempCacheFile(name: string): Promise<TempFile> {
    return files.tempFile(`${name}.png`);
  },
};
