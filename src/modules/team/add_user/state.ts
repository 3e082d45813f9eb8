/*
 * Holds what the add-member flow knows about one member: pictures, submitted texts, edit mode, the
 * verify-code count and the payment data. Records are replaced rather than changed, so a reader
 * can keep one as a stable snapshot. The constructor lays given values over the defaults, and
 * copyWith goes through it to make the next record.
 */
import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { AddBizPayInfo } from '../../../models/add_biz_pay_info';
import type { FileModel } from '../../../models/file_model';
import type { MemberError } from '../../../models/member_error';
import { TeamType } from '../../../models/team_type';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export class AddUserState {
  readonly currentAddType: TeamType = TeamType.personal;
  readonly identityFrontFile?: FileModel;
  readonly identityBackFile?: FileModel;
  readonly bankCardFrontFile?: FileModel;
  readonly bankCardBackFile?: FileModel;
  readonly signFile?: FileModel;
  readonly identityScanFile?: FileModel;
  readonly userPhotoFile?: FileModel;
  readonly username?: string;
  readonly mobile?: string;
  readonly verifyCode?: string;
  readonly nation?: string;
  readonly sex?: string;
  readonly email?: string;
  readonly identityCode?: string;
  readonly identityAddress?: string;
  readonly bankCardCode?: string;
  readonly bankCardCity?: string;
  readonly bankCardBranch?: string;
  readonly politicCountenance?: string;
  readonly educationLevel?: string;
  readonly bizType?: string;
  /**
   * Switches the form's rules: in edit mode the phone number is locked, the verify code is not
   * asked for, and rejection messages are shown.
   */
  readonly isEdit: boolean = false;
  readonly id?: number;
  readonly isProtocolChecked: boolean = false;
  readonly memberError?: MemberError;
  /**
   * At 1 or more the view model refuses to send another code; 0 means no count is running.
   */
  readonly countDownSeconds: number = 0;
  readonly addBizPayInfo?: AddBizPayInfo;
  /** The business this flow created (not one paid for from a review list); cleared with the form. */
  readonly createdMemberId?: number;
  /**
   * Entries may be null, so code walking the list must test each one before reading x or y.
   */
  readonly points?: readonly (Point | null)[];

  constructor(init: Partial<Fields<AddUserState>> = {}) {
    // Runs after the field initialisers, so given values win over the defaults. A key passed
    // explicitly as undefined would also overwrite its default.
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<AddUserState>>): AddUserState {
    return new AddUserState(mergeDefined<Fields<AddUserState>>(this, changes));
  }
}
