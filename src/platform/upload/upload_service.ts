/** How long one file may take before its upload is given up (a store that never answers). */
export const UPLOAD_DEADLINE_MS = 60_000;

/** Stores files in the object store with credentials the agent service hands out per file. */
export interface UploadService {
  /** Uploads `file` under `key` with the upload `token`; the key the store confirms, or null when the upload failed. */
  uploadFile(file: Blob, key: string, token: string): Promise<string | null>;
}
