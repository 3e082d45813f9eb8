import type { GalleryService } from './gallery_service';

/** The browser's gallery is its downloads: the picture is downloaded under its name. */
export class StandinGallery implements GalleryService {
  async saveImage(image: Blob, fileName: string): Promise<boolean> {
    const url = URL.createObjectURL(image);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // The download has taken the bytes once the click has run; a later revoke frees them.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}
