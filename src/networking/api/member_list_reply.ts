import type { Response } from '../../keelbase/base/response';
import { MemberModel } from '../../models/member_model';
import { modelList } from '../reply_readers';

/** The members of a list reply; null when it is a refusal or not a list of members, so a failure never reads as "no members". */
export function memberListOf(response: Response): MemberModel[] | null {
  if (response.status !== 0) return null;
  return modelList(response.data, (json) => MemberModel.fromJson(json));
}
