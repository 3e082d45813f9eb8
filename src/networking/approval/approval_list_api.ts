/*
 * Lists the invoice requests that members have submitted, one member kind at a time, and builds
 * InvoiceModels from an accepted reply.
 */
import { BaseApi, type QueryParameters } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { InvoiceModel } from '../../models/invoice_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** The members' invoice requests waiting for the agent's approval; null when nothing arrived. */
export class ApprovalListApi extends BaseApi<InvoiceModel[] | null> {
  constructor(readonly isPersonal: boolean) {
    super();
  }

  get path(): string {
    return '/agent/invoice/submit';
  }

  override get parameters(): QueryParameters {
    // Both kinds share one path, so this parameter is all that separates them: true sends
    // type=PERSON, false sends type=BIZ.
    return { type: this.isPersonal ? 'PERSON' : 'BIZ' };
  }


  get failureValue(): InvoiceModel[] | null {
    return null;
  }

  convert(response: Response): InvoiceModel[] | null {
    printReply('ApprovalListApi', response.originalData);
    if (response.status !== 0) return null;
    return modelList(response.data, (json) => InvoiceModel.fromJson(json));
  }
}
