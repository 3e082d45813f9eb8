/*
 * Fetches rewards filtered by one query value and maps the reply's data to models. `convert`
 * prints first and judges afterwards, so a refusal can still be read in the console.
 */
import { BaseApi, type QueryParameters } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { RewardModel } from '../../models/reward_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** Rewards waiting to be paid out ("AI") or paid ("ON"); null when nothing arrived. */
export class RewardListApi extends BaseApi<RewardModel[] | null> {
  constructor(readonly status: string) {
    super();
  }

  get path(): string {
    return '/agent/reward';
  }

  override get parameters(): QueryParameters {
    return { status: this.status };
  }


  get failureValue(): RewardModel[] | null {
    return null;
  }

  convert(response: Response): RewardModel[] | null {
    printReply('RewardListApi', response.originalData);
    // Any non-zero status ends as null, the value `failureValue` also gives; the service's reason
    // is not passed on here.
    if (response.status !== 0) return null;
    return modelList(response.data, (json) => RewardModel.fromMap(json));
  }
}
