import type { Completer } from '../../../common/completer';
import type { AddBizPayInfo } from '../../../models/add_biz_pay_info';
import type { MemberBaseTexts, MemberModel } from '../../../models/member_model';
import type { TeamType } from '../../../models/team_type';
import type { AddUserState, Point } from './state';

/** The seven picture slots of the add-member form. */
export enum UploadType {
  identityCardFront = 'identityCardFront',
  identityCardBack = 'identityCardBack',
  bankCardFront = 'bankCardFront',
  bankCardBack = 'bankCardBack',
  sign = 'sign',
  identityScan = 'identityScan',
  userPhoto = 'userPhoto',
}

/** The kind of member the next add-member flow registers. */
export class ChangeAddUserTypeAction {
  constructor(readonly type: TeamType) {}
}

/** A picture was picked (or the signature saved) for one slot. */
export class ImagePickedAction {
  constructor(
    readonly type: UploadType,
    readonly file: Blob,
  ) {}
}

export type UserBaseInfo = MemberBaseTexts;

/** The base-data texts of the form; a text not given keeps its value. */
export class ChangeUserBaseInfoAction {
  constructor(readonly info: UserBaseInfo) {}
}

/** Back to an empty form (also dispatched by the task screens). */
export class ClearAddUserDataAction {}

/** Correct a rejected member: the form is rebuilt from the member. */
export class EditMemberAction {
  constructor(readonly member: MemberModel) {}
}

/** Flips the agreement tick. */
export class CheckProtocolAction {}

/** One tick of the member SMS-code count-down: the seconds now left. */
export class UpdateCountDownSecondsAction {
  constructor(readonly seconds: number) {}
}

/** What the registration-fee page of a new individual business shows and pays. */
export class SetAddBizPayInfoAction {
  constructor(readonly info: AddBizPayInfo) {}
}

/** The signature pad's clear button; the strokes are emptied. */
export class UpdatePointsAction {
  constructor(
    readonly isClear: boolean = true,
    readonly point: Point | null = null,
  ) {}
}

/**
 * Upload the pictures and create (or correct) the member; the completer gets the server's member, only
 * on success. `finished` is completed however it ends (true on success), so the sender can let the next start go.
 */
export class CreateMemberAction {
  constructor(
    readonly completer: Completer<MemberModel>,
    readonly addUserState: AddUserState,
    readonly finished: Completer<boolean> | null = null,
  ) {}
}

/** The member this add-member flow has created: confirming again must not create a second one. */
export class MemberCreatedAction {
  constructor(readonly memberId: number | null) {}
}
