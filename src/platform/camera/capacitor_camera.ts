import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { FileModel } from '../../models/file_model';
import { fileNameOf, rememberPreview, type CameraService, type ImageSource } from './camera_service';

const MIME: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  webp: 'image/webp',
};

/**
 * The camera plugin on the phone; in the browser the plugin's own file-input fallback
 * (webUseInput), so a picture comes from a file chooser.
 */
export class CapacitorCamera implements CameraService {
  async pickImage(source: ImageSource): Promise<FileModel | null> {
    let photo: { path?: string; webPath?: string; format: string };
    try {
      // No size limit and no quality: the picture is kept as it was taken.
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        webUseInput: true,
      });
    } catch {
      // Cancelled, or no permission: nothing picked.
      return null;
    }
    if (!photo.webPath) return null;
    try {
      const reply = await fetch(photo.webPath);
      const blob = await reply.blob();
      let name = fileNameOf(photo.path ?? photo.webPath);
      // The browser's object URL ends in a bare id; the format lends it an extension.
      if (!name.includes('.') && photo.format) name = `${name}.${photo.format}`;
      const type = blob.type || MIME[photo.format.toLowerCase()] || 'application/octet-stream';
      const file = new File([blob], name, { type });
      rememberPreview(file, photo.webPath);
      return new FileModel({ file });
    } catch (error) {
      console.warn(`[camera] picture not readable: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
