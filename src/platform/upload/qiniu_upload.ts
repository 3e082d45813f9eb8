import { Settings } from '../../core/settings';
import { UPLOAD_DEADLINE_MS, type UploadService } from './upload_service';

type QiniuSdk = typeof import('qiniu-js');
type Config = NonNullable<Parameters<QiniuSdk['upload']>[4]>;

/**
 * The SDK's configuration for an upload host given as "http(s)://host[:port][/path]" or a bare host.
 * The host is used as given (no region query); an empty one falls back to the z1 zone's hosts.
 */
export function qiniuConfig(uploadHost: string): Config {
  const base: Config = {
    region: 'z1',
    // Form upload only: one request per file, also for videos above the 4 MB chunk size.
    forceDirect: true,
    disableStatisticsReport: true,
    debugLogLevel: 'OFF',
  };
  const host = uploadHost.trim().replace(/\/+$/, '');
  if (host === '') return { ...base, upprotocol: 'https' };
  const match = /^(https?):\/\/(.+)$/i.exec(host);
  const upprotocol = (match ? match[1].toLowerCase() : 'https') as 'https' | 'http';
  return { ...base, region: undefined, uphost: match ? match[2] : host, upprotocol };
}

function asFile(file: Blob, key: string): File {
  if (typeof File !== 'undefined' && file instanceof File) return file;
  return new File([file], key.slice(key.lastIndexOf('/') + 1) || 'file', { type: file.type });
}

function storedKey(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const key = (reply as { key?: unknown }).key;
  return typeof key === 'string' && key !== '' ? key : null;
}

/** The object store's browser SDK; it runs unchanged in the phone's WebView. */
export class QiniuUploadService implements UploadService {
  private readonly config: Config;

  constructor(
    uploadHost: string = Settings.qiniuUploadHost,
    private readonly deadlineMs: number = UPLOAD_DEADLINE_MS,
  ) {
    this.config = qiniuConfig(uploadHost);
  }

  async uploadFile(file: Blob, key: string, token: string): Promise<string | null> {
    let sdk: QiniuSdk;
    try {
      // Loaded on first upload: the SDK is large and only the upload steps need it.
      sdk = await import('qiniu-js');
    } catch (error) {
      console.warn(`[upload] SDK not loaded: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    return new Promise((resolve) => {
      let subscription: { unsubscribe(): void } | null = null;
      let settled = false;
      const finish = (key: string | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(key);
      };
      const fail = (error: unknown) => {
        // Never the token: only the error's kind and code.
        const name = typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name ?? 'Error') : 'Error';
        const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
        console.warn(`[upload] ${key} failed: ${name}${code === undefined ? '' : ` ${String(code)}`}`);
        finish(null);
      };
      // The SDK has no time-out of its own: a store that never answers is given up, and its request cancelled.
      const timer = setTimeout(() => {
        subscription?.unsubscribe();
        fail({ name: 'Timeout' });
      }, this.deadlineMs);
      try {
        subscription = sdk.upload(asFile(file, key), key, token, {}, this.config).subscribe({
          error: fail,
          complete: (reply: unknown) => finish(storedKey(reply)),
        });
      } catch (error) {
        fail(error);
      }
    });
  }
}
