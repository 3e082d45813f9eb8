import type { UploadService } from '../../src/platform';
import { QiniuUploadService } from '../../src/platform/upload/qiniu_upload';

/** The real upload client against the stand-in's object store, noting each key and how many tokens had been asked for when it started. */
export class WatchedUpload implements UploadService {
  readonly uploads: { key: string; tokensBefore: number }[] = [];
  beforeUpload: (index: number) => Promise<void> = async () => undefined;
  private readonly real: QiniuUploadService;

  constructor(
    origin: string,
    private readonly tokensSoFar: () => number,
  ) {
    this.real = new QiniuUploadService(`${origin}/__qiniu`);
  }

  async uploadFile(file: Blob, key: string, token: string): Promise<string | null> {
    await this.beforeUpload(this.uploads.length);
    this.uploads.push({ key, tokensBefore: this.tokensSoFar() });
    return this.real.uploadFile(file, key, token);
  }
}
