/*
 * Reads back recharges filtered by state and maps them to record models, printing the masked reply
 * before its status is judged.
 */
import { BaseApi, type QueryParameters } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { ChargeRecordModel } from '../../models/charge_record_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** The wallet's recharges, all ("") or in one state ("WAIT", "ON", "OFF"); null when nothing arrived. */
export class ChargeRecordApi extends BaseApi<ChargeRecordModel[] | null> {
  constructor(readonly status: string) {
    super();
  }

  get path(): string {
    // ChargeInfoApi posts to this same path to start a recharge; this class leaves `method` alone,
    // so the HTTP method is what tells the two apart.
    return '/agent/charge';
  }

  override get parameters(): QueryParameters {
    return { status: this.status };
  }


  get failureValue(): ChargeRecordModel[] | null {
    return null;
  }

  convert(response: Response): ChargeRecordModel[] | null {
    printReply('ChargeRecordApi', response.originalData);
    if (response.status !== 0) return null;
    return modelList(response.data, (json) => ChargeRecordModel.fromMap(json));
  }
}
