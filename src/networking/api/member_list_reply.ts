import type { Response } from '../../keelbase/base/response';
import { MemberModel } from '../../models/member_model';
import { modelList } from '../reply_readers';

/** The member lists never fail to the caller: anything but a list of members is an empty list. */
export function memberListOf(response: Response): MemberModel[] {
  if (response.status !== 0) return [];
  return modelList(response.data, (json) => MemberModel.fromJson(json)) ?? [];
}
