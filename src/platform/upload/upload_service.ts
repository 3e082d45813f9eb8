/** Stores files in the object store with credentials the agent service hands out per file. */
export interface UploadService {
  /** Uploads `file` under `key` with the upload `token`; the key the store confirms, or null when the upload failed. */
  uploadFile(file: Blob, key: string, token: string): Promise<string | null>;
}
