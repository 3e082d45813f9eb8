/*
 * Posts a picture as form data and reads the stored picture's URL from the reply. The file name is
 * the last segment of `filePath`; when that is empty, `invalidReason` gives a reason.
 */
import { isJsonMap, isPresent } from '../../core/extensions/map_extensions';
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { lastPathSegment } from '../request_checks';

/**
 * `typeof` comes first because naming an undefined global would throw. A plain `Blob` has no name
 * and gives ''.
 */
function nameOf(file: Blob): string {
  return typeof File !== 'undefined' && file instanceof File ? file.name : '';
}

/** Uploads a picture to the agent service itself; the stored picture's URL, or null. */
export class AgentUploadImageApi extends BaseApi<string | null> {
  override method: string = KXHttpMethod.post;
  override readonly retrySafe = true;

  /** `filePath` names the file when the picked `file` carries no name of its own. */
  constructor(
    readonly file: Blob,
    readonly filePath: string = nameOf(file),
  ) {
    super();
  }

  get fileName(): string {
    return lastPathSegment(this.filePath);
  }

  get path(): string {
    return '/agent/upload/image';
  }

  override invalidReason(): string | null {
    return this.fileName === '' ? 'the file has no name' : null;
  }

  override get postData(): unknown {
    const name = this.fileName;
    console.log(`[AgentUploadImageApi] 上传文件名：${name}`);
    const form = new FormData();
    form.append('file_name', name);
    // The third argument sets the part's file name; without it a plain `Blob` would go out under
    // the default name "blob".
    form.append('file', this.file, name);
    return form;
  }

  get failureValue(): string | null {
    return null;
  }

  convert(response: Response): string | null {
    printReply('AgentUploadImageApi', response.originalData);
    if (response.status !== 0) return null;
    const data = response.data;
    if (!isJsonMap(data)) return null;
    // Only an absolute http or https URL passes, in either letter case; a relative path such as
    // '/img/a.png' gives null.
    return typeof data.url === 'string' && isPresent(data.url) && /^https?:\/\//i.test(data.url) ? data.url : null;
  }
}
