import { MemberCreateApi } from './member_create_api';

/** Creates an individual member, or corrects a rejected one. */
export class PersonalMemberCreateApi extends MemberCreateApi {
  protected readonly kind = 'person';
}
