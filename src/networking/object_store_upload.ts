import { withDeadline } from '../common/deadline';
import { isPresent } from '../core/extensions/map_extensions';
import type { QiniuModel } from '../models/qiniu_model';
import { fileNameOf, type UploadService } from '../platform';
import { UPLOAD_DEADLINE_MS } from '../platform/upload/upload_service';
import { QiniuTokenApi } from './mine/qiniu_token_api';

/** The name a local file is uploaded under: the text after the last "/" of its name. */
export function fileName(file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name !== '') return fileNameOf(file.name);
  return file.type === 'image/png' ? 'image.png' : 'image.jpg';
}

/** One file into the object store; the stored file's URL (domain, "/", the key the store confirmed), or null. */
export async function qiniuUpload(uploader: UploadService, file: Blob, qiniu: QiniuModel, deadlineMs = UPLOAD_DEADLINE_MS): Promise<string | null> {
  // Whatever the client, an upload that never ends counts as failed, so the overlay always closes.
  const key = await withDeadline(uploader.uploadFile(file, qiniu.key ?? '', qiniu.token ?? ''), deadlineMs, () => null);
  if (!isPresent(key)) return null;
  return qiniu.urlFor(key);
}

/** Asks the service for this file's credentials, then uploads it; its URL, or null when either step gave none. */
export async function uploadToObjectStore(uploader: UploadService, file: Blob, deadlineMs = UPLOAD_DEADLINE_MS): Promise<string | null> {
  const qiniu = await new QiniuTokenApi(fileName(file)).start();
  if (!qiniu) return null;
  return qiniuUpload(uploader, file, qiniu, deadlineMs);
}
