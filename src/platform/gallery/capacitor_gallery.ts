import { Media } from '@capacitor-community/media';
import { isAndroid } from '../platform_kind';
import { blobToDataUrl, type GalleryService } from './gallery_service';

const ALBUM = '岚禾';

// Android saves only into an album; the app's own is made on first use. iOS saves to the camera roll.
async function albumIdentifier(): Promise<string | undefined> {
  if (!isAndroid()) return undefined;
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

export class CapacitorGallery implements GalleryService {
  async saveImage(image: Blob, fileName: string): Promise<boolean> {
    try {
      const path = await blobToDataUrl(image);
      await Media.savePhoto({ path, albumIdentifier: await albumIdentifier(), fileName: fileName.replace(/\.[^.]+$/, '') });
      return true;
    } catch (error) {
      console.warn(`[gallery] save failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
