import { isPresent } from '../../core/extensions/map_extensions';
import { BaseApi, type QueryParameters } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { QiniuModel } from '../../models/qiniu_model';
import { printReply } from '../print_reply';

/** Upload credentials for one file of the object store; null when there are none to upload with. */
export class QiniuTokenApi extends BaseApi<QiniuModel | null> {
  /** `fileName`: the last segment of the local file's path. */
  constructor(readonly fileName: string) {
    super();
  }

  get path(): string {
    return '/agent/qiniu/token';
  }

  override get parameters(): QueryParameters {
    return { file_name: this.fileName };
  }

  get failureValue(): QiniuModel | null {
    return null;
  }

  // The printed body has the upload token masked.
  convert(response: Response): QiniuModel | null {
    printReply('QiniuTokenApi', response.originalData);
    if (response.status !== 0) return null;
    const model = QiniuModel.fromMap(response.data);
    // Without a token, key and domain the upload could neither run nor be addressed afterwards.
    if (!model || !isPresent(model.token) || !isPresent(model.key) || !isPresent(model.domain)) return null;
    return model;
  }
}
