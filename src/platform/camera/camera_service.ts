import type { FileModel } from '../../models/file_model';

export type ImageSource = 'camera' | 'gallery';

/** One picture from the camera or the gallery. */
export interface CameraService {
  /** The picked picture as a named local file (no URL yet), or null when the user cancelled or it could not be read. */
  pickImage(source: ImageSource): Promise<FileModel | null>;
}

/** The text after the last "/" of a path; the whole text when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const previews = new WeakMap<Blob, string>();

/** A URL an <img> can show the local file with; the same file always gives the same URL. */
export function imagePreviewUrl(file: Blob): string {
  let url = previews.get(file);
  if (url === undefined) {
    url = URL.createObjectURL(file);
    previews.set(file, url);
  }
  return url;
}

/** Lets an implementation hand over the preview URL it already has for the file. */
export function rememberPreview(file: Blob, url: string): void {
  previews.set(file, url);
}
