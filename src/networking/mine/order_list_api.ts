/*
 * Sends one filter value as a query parameter and turns the reply's data into order models. The
 * reply is printed before its status is looked at, so a refused one reaches the console too.
 */
import { BaseApi, type QueryParameters } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { OrderModel } from '../../models/order_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** The agent's fee orders, not invoiced ("AI") or invoiced ("ON"); null when nothing arrived. */
export class OrderListApi extends BaseApi<OrderModel[] | null> {
  constructor(readonly hasInvoice: string) {
    super();
  }

  get path(): string {
    return '/agent/flows';
  }

  override get parameters(): QueryParameters {
    return { has_invoice: this.hasInvoice };
  }


  get failureValue(): OrderModel[] | null {
    return null;
  }

  convert(response: Response): OrderModel[] | null {
    printReply('OrderListApi', response.originalData);
    // A refusal gives the same null as `failureValue`, so the value alone does not tell a caller
    // which happened.
    if (response.status !== 0) return null;
    return modelList(response.data, (json) => OrderModel.fromMap(json));
  }
}
