/** Saving a picture to the phone's photo gallery. */
export interface GalleryService {
  /** True when saved; false when the platform reports an error. */
  saveImage(image: Blob, fileName: string): Promise<boolean>;
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}
