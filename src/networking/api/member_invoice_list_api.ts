/*
 * Fetches the invoices under one member's path and turns the reply into InvoiceModels: a status
 * other than 0 gives null, otherwise modelList builds the models from the reply's data.
 */
import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { InvoiceModel } from '../../models/invoice_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';
import { idReason } from '../request_checks';

/** A member's invoice requests; null when nothing arrived. */
export class MemberInvoiceListApi extends BaseApi<InvoiceModel[] | null> {
  constructor(readonly memberId: number | null) {
    super();
  }

  get path(): string {
    return `/agent/invoice/${String(this.memberId)}/teamuser`;
  }

  override invalidReason(): string | null {
    // path writes a null id as the text "null" (/agent/invoice/null/teamuser), so the id has to be
    // judged here.
    return idReason('memberId', this.memberId);
  }

  get failureValue(): InvoiceModel[] | null {
    return null;
  }

  convert(response: Response): InvoiceModel[] | null {
    printReply('MemberInvoiceListApi', response.originalData);
    if (response.status !== 0) return null;
    return modelList(response.data, (json) => InvoiceModel.fromJson(json));
  }
}
