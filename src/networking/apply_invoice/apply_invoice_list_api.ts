/*
 * Lists invoice requests for either individual or business members: isPersonal picks the path,
 * status becomes the query, and convert turns an accepted reply into InvoiceModels.
 */
import { BaseApi, type QueryParameters } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { InvoiceModel } from '../../models/invoice_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** The invoice requests on performance of one member kind; null when nothing arrived. */
export class ApplyInvoiceListApi extends BaseApi<InvoiceModel[] | null> {
  constructor(
    readonly isPersonal: boolean,
    readonly status: string,
  ) {
    super();
  }

  get path(): string {
    // The path alone tells the kind: (true, 'AI') asks /agent/invoice/person with status_auth=AI.
    // ApprovalListApi instead keeps one path and sends the kind as a parameter.
    return this.isPersonal ? '/agent/invoice/person' : '/agent/invoice/biz';
  }

  override get parameters(): QueryParameters {
    return { status_auth: this.status };
  }


  get failureValue(): InvoiceModel[] | null {
    return null;
  }

  convert(response: Response): InvoiceModel[] | null {
    printReply('ApplyInvoiceListApi', response.originalData);
    if (response.status !== 0) return null;
    return modelList(response.data, (json) => InvoiceModel.fromJson(json));
  }
}
