/*
 * Turns the review errors attached to a member into a record of flags and messages, one pair per
 * item. `fromMap` takes the raw value, builds the key names from a short item name, and hands the
 * results to the constructor, which fills whatever is missing with false or null. Flags go through
 * a strict comparison with "Y", while messages go through the tolerant text reader and are then
 * cleaned of its "null" text. The result is read-only and holds no link to the JSON it came from.
 */
import { isJsonMap, isPresent, SafeRead, type JsonMap } from '../core/extensions/map_extensions';

/**
 * `boolError` does not use `this`, so it can also be passed around on its own.
 */
export const MemberErrorMsg = {
  /** True exactly when the value under `key` is the text "Y". */
  boolError(map: JsonMap, key: string): boolean {
    // No trimming, case folding or truthiness: "y", true and 1 all give false, and so does a
    // missing key.
    return map[key] === 'Y';
  },
};

/** The reviewer's per-item errors of a rejected member: a flag and a message per item. */
export interface MemberErrorFields {
  /**
   * Flags may be left out but not given as null, while messages accept both; the constructor
   * brings the two kinds to one form. A new item needs its pair here, in the class, in the
   * constructor and in `fromMap`.
   */
  readonly errIdNo?: boolean;
  readonly errIdNoMsg?: string | null;
  readonly errIdAddress?: boolean;
  readonly errIdAddressMsg?: string | null;
  readonly errBankCardNo?: boolean;
  readonly errBankCardNoMsg?: string | null;
  readonly errBankCardAddress?: boolean;
  readonly errBankCardAddressMsg?: string | null;
  readonly errBankCardDeposit?: boolean;
  readonly errBankCardDepositMsg?: string | null;
  readonly errImageIdCardFront?: boolean;
  readonly errImageIdCardFrontMsg?: string | null;
  readonly errImageIdCardBack?: boolean;
  readonly errImageIdCardBackMsg?: string | null;
  readonly errImageBankCardFront?: boolean;
  readonly errImageBankCardFrontMsg?: string | null;
  readonly errImageBankCardBack?: boolean;
  readonly errImageBankCardBackMsg?: string | null;
  readonly errImageIdCopy?: boolean;
  readonly errImageIdCopyMsg?: string | null;
  readonly errImagePhoto?: boolean;
  readonly errImagePhotoMsg?: string | null;
}

/**
 * A flag and its message are independent: a message can be present while its flag is false, so a
 * caller should not infer one from the other.
 */
export class MemberError {
  readonly errIdNo: boolean;
  readonly errIdNoMsg: string | null;
  readonly errIdAddress: boolean;
  readonly errIdAddressMsg: string | null;
  readonly errBankCardNo: boolean;
  readonly errBankCardNoMsg: string | null;
  readonly errBankCardAddress: boolean;
  readonly errBankCardAddressMsg: string | null;
  readonly errBankCardDeposit: boolean;
  readonly errBankCardDepositMsg: string | null;
  readonly errImageIdCardFront: boolean;
  readonly errImageIdCardFrontMsg: string | null;
  readonly errImageIdCardBack: boolean;
  readonly errImageIdCardBackMsg: string | null;
  readonly errImageBankCardFront: boolean;
  readonly errImageBankCardFrontMsg: string | null;
  readonly errImageBankCardBack: boolean;
  readonly errImageBankCardBackMsg: string | null;
  readonly errImageIdCopy: boolean;
  readonly errImageIdCopyMsg: string | null;
  readonly errImagePhoto: boolean;
  readonly errImagePhotoMsg: string | null;

  /**
   * With no argument this gives a record without complaints: flags false, messages null. `??`
   * replaces only null and undefined, so an empty message passed in directly stays empty, whereas
   * `fromMap` has already turned it into null.
   */
  constructor(f: MemberErrorFields = {}) {
    this.errIdNo = f.errIdNo ?? false;
    this.errIdNoMsg = f.errIdNoMsg ?? null;
    this.errIdAddress = f.errIdAddress ?? false;
    this.errIdAddressMsg = f.errIdAddressMsg ?? null;
    this.errBankCardNo = f.errBankCardNo ?? false;
    this.errBankCardNoMsg = f.errBankCardNoMsg ?? null;
    this.errBankCardAddress = f.errBankCardAddress ?? false;
    this.errBankCardAddressMsg = f.errBankCardAddressMsg ?? null;
    this.errBankCardDeposit = f.errBankCardDeposit ?? false;
    this.errBankCardDepositMsg = f.errBankCardDepositMsg ?? null;
    this.errImageIdCardFront = f.errImageIdCardFront ?? false;
    this.errImageIdCardFrontMsg = f.errImageIdCardFrontMsg ?? null;
    this.errImageIdCardBack = f.errImageIdCardBack ?? false;
    this.errImageIdCardBackMsg = f.errImageIdCardBackMsg ?? null;
    this.errImageBankCardFront = f.errImageBankCardFront ?? false;
    this.errImageBankCardFrontMsg = f.errImageBankCardFrontMsg ?? null;
    this.errImageBankCardBack = f.errImageBankCardBack ?? false;
    this.errImageBankCardBackMsg = f.errImageBankCardBackMsg ?? null;
    this.errImageIdCopy = f.errImageIdCopy ?? false;
    this.errImageIdCopyMsg = f.errImageIdCopyMsg ?? null;
    this.errImagePhoto = f.errImagePhoto ?? false;
    this.errImagePhotoMsg = f.errImagePhotoMsg ?? null;
  }

  /** null unless `json` is a JSON object; flags come from "err_<item>", messages from "err_<item>_msg" (null when absent or empty). */
  static fromMap(json: unknown): MemberError | null {
    // Null means that there was no error record at all. An empty object `{}` passes this check and
    // gives a record with its flags false and its messages null.
    if (!isJsonMap(json)) return null;
    // The item name is the part shared by both keys: `id_no` leads to "err_id_no" for the flag and
    // "err_id_no_msg" for the message.
    const flag = (item: string) => MemberErrorMsg.boolError(json, `err_${item}`);
    // An item without a complaint has no message (the tolerant reader would give the text "null").
    const msg = (item: string) => {
      // For a missing key the reader yields the text "null", which `isPresent` rejects, so the
      // result is a real null. A message sent as the text "null" or as "" ends the same way, while
      // "号码有误" passes unchanged.
      const text = SafeRead.stringValue(json, `err_${item}_msg`);
      return isPresent(text) ? text : null;
    };
    // The two names in a pair of lines must stay the same item; a mismatch would compile, since
    // the item is a plain string, and would show one item's message beside another's flag.
    return new MemberError({
      errIdNo: flag('id_no'),
      errIdNoMsg: msg('id_no'),
      errIdAddress: flag('id_address'),
      errIdAddressMsg: msg('id_address'),
      errBankCardNo: flag('bank_card_no'),
      errBankCardNoMsg: msg('bank_card_no'),
      errBankCardAddress: flag('bank_card_address'),
      errBankCardAddressMsg: msg('bank_card_address'),
      errBankCardDeposit: flag('bank_card_deposit'),
      errBankCardDepositMsg: msg('bank_card_deposit'),
      errImageIdCardFront: flag('image_id_card_front'),
      errImageIdCardFrontMsg: msg('image_id_card_front'),
      errImageIdCardBack: flag('image_id_card_back'),
      errImageIdCardBackMsg: msg('image_id_card_back'),
      errImageBankCardFront: flag('image_bank_card_front'),
      errImageBankCardFrontMsg: msg('image_bank_card_front'),
      errImageBankCardBack: flag('image_bank_card_back'),
      errImageBankCardBackMsg: msg('image_bank_card_back'),
      errImageIdCopy: flag('image_id_copy'),
      errImageIdCopyMsg: msg('image_id_copy'),
      errImagePhoto: flag('image_photo'),
      errImagePhotoMsg: msg('image_photo'),
    });
  }

  /**
   * Same reading under the name that other models use; it calls the class by name, so it also
   * works as a detached function.
   */
  static fromJson(json: unknown): MemberError | null {
    return MemberError.fromMap(json);
  }
}
