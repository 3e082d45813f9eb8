import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { InvoiceModel } from '../../models/invoice_model';
import { printReply } from '../print_reply';
import { askedRecord } from '../reply_readers';
import { idReason } from '../request_checks';

/** One invoice request with its task; null when nothing arrived, or a record that is not the one asked. */
export class InvoiceDetailApi extends BaseApi<InvoiceModel | null> {
  constructor(readonly id: number | null) {
    super();
  }

  get path(): string {
    return `/agent/invoice/${String(this.id)}`;
  }

  override invalidReason(): string | null {
    // String(null) is "null", so the path alone would ask for /agent/invoice/null; a missing id is
    // for this check to turn down.
    return idReason('id', this.id);
  }

  get failureValue(): InvoiceModel | null {
    return null;
  }

  convert(response: Response): InvoiceModel | null {
    printReply('InvoiceDetailApi', response.originalData);
    return askedRecord(response, this.id, (json) => InvoiceModel.fromJson(json));
  }
}
