import { MemberCreateApi } from './member_create_api';

/** Creates an individual business, or corrects a rejected one. */
export class BizMemberCreateApi extends MemberCreateApi {
  protected readonly kind = 'biz';
}
