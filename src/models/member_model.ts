/*
 * Holds one team member as a read-only record, builds it from a service reply or from the
 * add-member form, and turns it into a request body and display texts. `fromJson` hands the reply
 * straight to the constructor and then drops the model if its amounts or fees are unreadable;
 * `fromAddUserState` and `copyWith` pass named fields to the same constructor without that check.
 * After either path an absent value is null, except `isPersonal`, which is false. That flag later
 * decides which of two bodies `toJson` builds. Amounts stay in yuan and are converted to fen only
 * for checking and formatting.
 */
import { isJsonMap, isPresent, SafeRead } from '../core/extensions/map_extensions';
import { formatShortDate } from './date_format';
import { amountsReadable, feesReadable, givenOnly, textForJson } from './json_helpers';
import { MemberError } from './member_error';
import { fenOf, roundHalfAway } from './money';
import { AuthStatus, TeamType } from './team_type';

export { MemberError, MemberErrorMsg, type MemberErrorFields } from './member_error';

/** The review words of members as the member detail compares them. */
export const MemberReviewStatus = {
  agree: 'ON',
  reject: 'OFF',
} as const;
export type MemberReviewStatus = (typeof MemberReviewStatus)[keyof typeof MemberReviewStatus];

/**
 * Input for the field branch of the constructor. Leaving a member out, giving undefined and giving
 * null all have the same effect, so a caller names only what it knows.
 */
export interface MemberFields {
  readonly id?: number | null;
  readonly idFrontUrl?: string | null;
  readonly idBackUrl?: string | null;
  readonly bcFrontUrl?: string | null;
  readonly bcBackUrl?: string | null;
  readonly signUrl?: string | null;
  readonly idScanUrl?: string | null;
  readonly userPhotoUrl?: string | null;
  readonly username?: string | null;
  readonly mobile?: string | null;
  readonly verifyCode?: string | null;
  readonly nation?: string | null;
  readonly sex?: string | null;
  readonly email?: string | null;
  readonly identityCode?: string | null;
  readonly identityAddress?: string | null;
  readonly bankCardCode?: string | null;
  readonly bankCardCity?: string | null;
  readonly bankCardBranch?: string | null;
  readonly politicCountenance?: string | null;
  readonly educationLevel?: string | null;
  readonly isPersonal?: boolean | null;
  readonly bizType?: string | null;
  readonly reviewStatus?: string | null;
  readonly memberError?: MemberError | null;
  readonly taxMax?: number | null;
  readonly taxRemain?: number | null;
  readonly taxMaxCount?: number | null;
  readonly taxRemainCount?: number | null;
  readonly authMark?: string | null;
  readonly createdAt?: number | null;
  readonly authStatus?: AuthStatus | null;
  readonly accountReward?: number | null;
  readonly balance?: number | null;
  readonly feeDebt?: number | null;
  readonly feeStamp?: number | null;
  /**
   * In seconds, since `showRenewButton` multiplies it by 1000 before comparing it with
   * `Date.now()`.
   */
  readonly expireAt?: number | null;
  readonly statusPaid?: string | null;
  readonly taskCount?: number | null;
  readonly status?: string | null;
  readonly yyzzUrl?: string | null;
  readonly stampUrl?: string | null;
  readonly bizName?: string | null;
  readonly bizRegAt?: number | null;
}

/** What `copyWith` may replace: everything but the id and the server's quota, money and review figures. */
export type MemberChanges = Omit<
  MemberFields,
  | 'id'
  | 'taxMax'
  | 'taxRemain'
  | 'taxMaxCount'
  | 'taxRemainCount'
  | 'authMark'
  | 'createdAt'
  | 'authStatus'
  | 'accountReward'
  | 'balance'
>;

/** The add-member form as `fromAddUserState` reads it (the add-member slice fits this shape). */
/** The fourteen texts of the add-member form. */
export interface MemberBaseTexts {
  readonly username?: string | null;
  readonly mobile?: string | null;
  readonly verifyCode?: string | null;
  readonly nation?: string | null;
  readonly sex?: string | null;
  readonly email?: string | null;
  readonly identityCode?: string | null;
  readonly identityAddress?: string | null;
  readonly bankCardCode?: string | null;
  readonly bankCardCity?: string | null;
  readonly bankCardBranch?: string | null;
  readonly politicCountenance?: string | null;
  readonly educationLevel?: string | null;
  readonly bizType?: string | null;
}

/**
 * Of each file slot only `url` is read. There is no slot for the back of the bank card, so
 * `bcBackUrl` is null on a member built from the form.
 */
export interface MemberFormSource extends MemberBaseTexts {
  readonly currentAddType?: TeamType | null;
  readonly identityFrontFile?: { readonly url?: string | null } | null;
  readonly identityBackFile?: { readonly url?: string | null } | null;
  readonly bankCardFrontFile?: { readonly url?: string | null } | null;
  readonly signFile?: { readonly url?: string | null } | null;
  readonly identityScanFile?: { readonly url?: string | null } | null;
  readonly userPhotoFile?: { readonly url?: string | null } | null;
}

/** A member as the service sends it; every field is read tolerantly. */
interface MemberJson {
  /**
   * Typed unknown, so the compiler refuses to put a reply value into a field until a reader or a
   * type check has narrowed it.
   */
  readonly [key: string]: unknown;
}

// Quota figures in fen: 1万 yuan is 1,000,000 fen.
const FEN_PER_WAN = 1_000_000;
/**
 * 5 × 86,400,000 ms, in the unit of `Date.now()`.
 */
const RENEW_WINDOW_MS = 432_000_000; // five days

/**
 * Not exported, so other modules can only read a reply through `fromJson` and its check of the
 * amounts. As a unique symbol it also lets the compiler narrow the constructor's first argument to
 * `MemberFields` once the comparison with it has failed.
 */
const FROM_JSON: unique symbol = Symbol('MemberModel.fromJson');

/** A team member, an individual ("个人") or an individual business ("个体工商户"). */
export class MemberModel {
  readonly id: number | null;
  readonly idFrontUrl: string | null;
  readonly idBackUrl: string | null;
  readonly bcFrontUrl: string | null;
  readonly bcBackUrl: string | null;
  readonly signUrl: string | null;
  readonly idScanUrl: string | null;
  readonly userPhotoUrl: string | null;
  readonly username: string | null;
  readonly mobile: string | null;
  readonly verifyCode: string | null;
  readonly nation: string | null;
  readonly sex: string | null;
  readonly email: string | null;
  readonly identityCode: string | null;
  readonly identityAddress: string | null;
  readonly bankCardCode: string | null;
  readonly bankCardCity: string | null;
  readonly bankCardBranch: string | null;
  readonly politicCountenance: string | null;
  readonly educationLevel: string | null;
  /**
   * Never null: anything not known to be an individual is treated as a business. Besides choosing
   * the request body, it decides whether `memberIneligibleReason` looks at the remaining task
   * count, which it does for individuals only.
   */
  readonly isPersonal: boolean;
  readonly bizType: string | null;
  readonly reviewStatus: string | null;
  readonly memberError: MemberError | null;
  readonly taxMax: number | null;
  readonly taxRemain: number | null;
  readonly taxMaxCount: number | null;
  readonly taxRemainCount: number | null;
  readonly authMark: string | null;
  readonly createdAt: number | null;
  /**
   * Derived from `reviewStatus` only when a reply is read. The field branch stores what it is
   * given, so a member from the form has null here, and a copy keeps the status of its source even
   * when `reviewStatus` is changed.
   */
  readonly authStatus: AuthStatus | null;
  readonly accountReward: number | null;
  readonly balance: number | null;
  readonly feeDebt: number | null;
  readonly feeStamp: number | null;
  readonly expireAt: number | null;
  readonly statusPaid: string | null;
  readonly taskCount: number | null;
  readonly status: string | null;
  readonly yyzzUrl: string | null;
  readonly stampUrl: string | null;
  readonly bizName: string | null;
  readonly bizRegAt: number | null;

  /** A member as the service sends it; only `fromJson` holds the token. */
  constructor(token: typeof FROM_JSON, json: MemberJson);
  constructor(f?: MemberFields);
  constructor(f: MemberFields | typeof FROM_JSON = {}, json: MemberJson = {}) {
    // Both branches set the fields in one order, so every member shares one shape. The reply's
    // fields go straight onto the model: a list of thousands is converted on one tap, and an
    // object of fields per member in between costs as much again.
    if (f === FROM_JSON) {
      // The readers are called detached from `SafeRead`, so they must not rely on `this`.
      const text = SafeRead.stringOf;
      const int = SafeRead.intOf;
      const dbl = SafeRead.doubleOf;
      // Kept in a local because it is used twice: stored as sent, and mapped to `authStatus`
      // further down.
      const reviewStatus = text(json.status_auth);
      const errorItem = json.auth_error_item;
      this.id = int(json.id);
      this.idFrontUrl = text(json.image_id_card_front);
      this.idBackUrl = text(json.image_id_card_back);
      this.bcFrontUrl = text(json.image_bank_card_front);
      this.bcBackUrl = text(json.image_bank_card_back);
      this.signUrl = text(json.image_sign_finger);
      this.idScanUrl = text(json.image_id_copy);
      this.userPhotoUrl = text(json.image_photo);
      this.username = text(json.real_name);
      this.mobile = text(json.mobile);
      // The reply branch takes no verification code from the service. A member read from a reply
      // therefore sends `verify` as null unless `copyWith` supplies a code first.
      this.verifyCode = null;
      this.nation = text(json.nation);
      this.sex = text(json.gender);
      this.email = text(json.email);
      this.identityCode = text(json.id_no);
      this.identityAddress = text(json.id_address);
      this.bankCardCode = text(json.bank_card_no);
      this.bankCardCity = text(json.bank_card_address);
      this.bankCardBranch = text(json.bank_card_deposit);
      this.politicCountenance = text(json.politics);
      this.educationLevel = text(json.education);
      // An exact comparison: a missing `type`, or any other word, gives false.
      this.isPersonal = text(json.type) === 'PERSON';
      this.bizType = text(json.type_check);
      this.reviewStatus = reviewStatus;
      // Without the object check a null or a plain text here would reach `MemberError.fromMap`,
      // which is given a map.
      this.memberError = isJsonMap(errorItem) ? MemberError.fromMap(errorItem) : null;
      // Quotas, balances and fees are stored here before anything has judged them; `fromJson` does
      // so once the constructor has returned. An amount field added to this branch must also be
      // added to that check.
      this.taxMax = dbl(json.tax_max);
      this.taxRemain = dbl(json.tax_remain);
      this.taxMaxCount = int(json.tax_max_count);
      this.taxRemainCount = int(json.tax_remain_count);
      this.authMark = text(json.auth_mark);
      this.createdAt = int(json.created_at);
      this.authStatus = MemberModel.getAuthStatus(reviewStatus);
      this.accountReward = dbl(json.account_reward);
      this.balance = dbl(json.balance);
      this.feeDebt = dbl(json.fee_debt);
      this.feeStamp = dbl(json.fee_stamp);
      this.expireAt = int(json.expire_at);
      this.statusPaid = text(json.status_paid);
      this.taskCount = int(json.task_count);
      this.status = text(json.status);
      this.yyzzUrl = text(json.image_biz_cert);
      this.stampUrl = text(json.image_stamp);
      this.bizName = text(json.biz_name);
      this.bizRegAt = int(json.biz_reg_at);
    } else {
      // `??` and not `||`, so that a real 0, false or empty text survives: a balance of 0 stays 0
      // and does not become absent. Folding undefined into null here lets the rest of the code
      // test for null alone. A field added to the class must be set in both branches, in the same
      // position.
      this.id = f.id ?? null;
      this.idFrontUrl = f.idFrontUrl ?? null;
      this.idBackUrl = f.idBackUrl ?? null;
      this.bcFrontUrl = f.bcFrontUrl ?? null;
      this.bcBackUrl = f.bcBackUrl ?? null;
      this.signUrl = f.signUrl ?? null;
      this.idScanUrl = f.idScanUrl ?? null;
      this.userPhotoUrl = f.userPhotoUrl ?? null;
      this.username = f.username ?? null;
      this.mobile = f.mobile ?? null;
      this.verifyCode = f.verifyCode ?? null;
      this.nation = f.nation ?? null;
      this.sex = f.sex ?? null;
      this.email = f.email ?? null;
      this.identityCode = f.identityCode ?? null;
      this.identityAddress = f.identityAddress ?? null;
      this.bankCardCode = f.bankCardCode ?? null;
      this.bankCardCity = f.bankCardCity ?? null;
      this.bankCardBranch = f.bankCardBranch ?? null;
      this.politicCountenance = f.politicCountenance ?? null;
      this.educationLevel = f.educationLevel ?? null;
      this.isPersonal = f.isPersonal ?? false;
      this.bizType = f.bizType ?? null;
      this.reviewStatus = f.reviewStatus ?? null;
      this.memberError = f.memberError ?? null;
      this.taxMax = f.taxMax ?? null;
      this.taxRemain = f.taxRemain ?? null;
      this.taxMaxCount = f.taxMaxCount ?? null;
      this.taxRemainCount = f.taxRemainCount ?? null;
      this.authMark = f.authMark ?? null;
      this.createdAt = f.createdAt ?? null;
      this.authStatus = f.authStatus ?? null;
      this.accountReward = f.accountReward ?? null;
      this.balance = f.balance ?? null;
      this.feeDebt = f.feeDebt ?? null;
      this.feeStamp = f.feeStamp ?? null;
      this.expireAt = f.expireAt ?? null;
      this.statusPaid = f.statusPaid ?? null;
      this.taskCount = f.taskCount ?? null;
      this.status = f.status ?? null;
      this.yyzzUrl = f.yyzzUrl ?? null;
      this.stampUrl = f.stampUrl ?? null;
      this.bizName = f.bizName ?? null;
      this.bizRegAt = f.bizRegAt ?? null;
    }
  }

  /**
   * null when `json` is not a JSON object, holds an amount too large to count in fen or a fee below zero;
   * wrong-typed members leave their fields absent.
   */
  static fromJson(json: unknown): MemberModel | null {
    if (!isJsonMap(json)) return null;
    const m = new MemberModel(FROM_JSON, json);
    // The model is built first and judged afterwards, so one bad amount discards the whole member
    // rather than blanking a field. A balance may be negative, a fee may not: balance -50 with a
    // fee debt of 3000 is kept, a stamp fee of -0.01 gives null. Absent amounts pass.
    return amountsReadable(m.taxMax, m.taxRemain, m.accountReward, m.balance) && feesReadable(m.feeDebt, m.feeStamp) ? m : null;
  }

  /** The member to submit from the add-member form; a slot with only a local file gives no URL yet. */
  static fromAddUserState(state: MemberFormSource): MemberModel {
    // An empty slot, or one without a URL, yields undefined from `?.url`, which the constructor
    // stores as null. With no type chosen yet, `currentAddType` differs from `TeamType.personal`
    // and the member counts as a business.
    return new MemberModel({
      username: state.username,
      mobile: state.mobile,
      verifyCode: state.verifyCode,
      nation: state.nation,
      sex: state.sex,
      email: state.email,
      identityCode: state.identityCode,
      identityAddress: state.identityAddress,
      bankCardCode: state.bankCardCode,
      bankCardCity: state.bankCardCity,
      bankCardBranch: state.bankCardBranch,
      politicCountenance: state.politicCountenance,
      educationLevel: state.educationLevel,
      bizType: state.bizType,
      isPersonal: state.currentAddType === TeamType.personal,
      idFrontUrl: state.identityFrontFile?.url,
      idBackUrl: state.identityBackFile?.url,
      signUrl: state.signFile?.url,
      bcFrontUrl: state.bankCardFrontFile?.url,
      idScanUrl: state.identityScanFile?.url,
      userPhotoUrl: state.userPhotoFile?.url,
    });
  }

  /** "ON" approved, "OFF" rejected, "AI" waiting; anything else counts as approved. */
  static getAuthStatus(text: string | null | undefined): AuthStatus {
    // The words are compared exactly, without trimming or case folding. A further review word from
    // the service needs its own case here, or it is read as approved.
    switch (text) {
      case 'ON':
        return AuthStatus.agree;
      case 'OFF':
        return AuthStatus.reject;
      case 'AI':
        return AuthStatus.normal;
      default:
        return AuthStatus.agree;
    }
  }

  /** A copy in which each given (non-null) argument replaces its field. */
  copyWith(changes: MemberChanges): MemberModel {
    // The spread copies the instance's own fields; the getters live on the prototype and are
    // worked out anew from the copy. `givenOnly` drops null and undefined, so this method cannot
    // clear a field, though an empty text, 0 or false does replace the old value. Amounts are not
    // checked again, so a changed fee is taken as given.
    return new MemberModel({ ...this, ...givenOnly(changes) });
  }

  /** The body of the member creation and correction requests; absent texts go out as JSON null. */
  toJson(): Record<string, string | null> {
    // Turns a stored text "null" into JSON null as well, while an empty text goes out unchanged as
    // "".
    const out = textForJson;
    // An individual's body leaves out education, politics, the bank card front, the ID copy, the
    // photo and `type_check`, even when the model holds values for them. Neither body carries the
    // member's id, so a request that corrects an existing member has to name it elsewhere.
    if (this.isPersonal) {
      return {
        real_name: out(this.username),
        mobile: out(this.mobile),
        verify: out(this.verifyCode),
        email: out(this.email),
        id_no: out(this.identityCode),
        id_address: out(this.identityAddress),
        nation: out(this.nation),
        gender: out(this.sex),
        bank_card_no: out(this.bankCardCode),
        bank_card_deposit: out(this.bankCardBranch),
        bank_card_address: out(this.bankCardCity),
        image_id_card_back: out(this.idBackUrl),
        image_id_card_front: out(this.idFrontUrl),
        image_sign_finger: out(this.signUrl),
      };
    }
    // The business body has the fourteen keys above plus six of its own. A key common to both
    // kinds must be changed in both literals.
    return {
      real_name: out(this.username),
      mobile: out(this.mobile),
      verify: out(this.verifyCode),
      email: out(this.email),
      education: out(this.educationLevel),
      politics: out(this.politicCountenance),
      id_no: out(this.identityCode),
      id_address: out(this.identityAddress),
      nation: out(this.nation),
      gender: out(this.sex),
      bank_card_no: out(this.bankCardCode),
      bank_card_deposit: out(this.bankCardBranch),
      bank_card_address: out(this.bankCardCity),
      image_id_card_back: out(this.idBackUrl),
      image_id_card_front: out(this.idFrontUrl),
      image_bank_card_front: out(this.bcFrontUrl),
      image_sign_finger: out(this.signUrl),
      image_id_copy: out(this.idScanUrl),
      image_photo: out(this.userPhotoUrl),
      type_check: out(this.bizType),
    };
  }

  /** Creation date "yyyy-MM-dd"; "" when absent. */
  get formatTime(): string {
    return formatShortDate(this.createdAt);
  }

  /** "服务费到期：" and the service end date; "" when there is no end. */
  get formatRenewTime(): string {
    // The empty date is tested first, otherwise the label would appear with nothing after it.
    const date = formatShortDate(this.expireAt);
    return date === '' ? '' : `服务费到期：${date}`;
  }

  /** Offer renewal from five days before the end on, an already expired service included. */
  get showRenewButton(): boolean {
    if (this.expireAt === null) return false;
    // For an expired service the difference is negative and thus below the window, which is why no
    // separate test is needed. The comparison is strict: with exactly 432,000,000 ms left the
    // button is still hidden, one millisecond later it shows.
    return this.expireAt * 1000 - Date.now() < RENEW_WINDOW_MS;
  }

  get formatMark(): string {
    // A missing mark, an empty one and the text "null" all give the placeholder; a mark of blanks
    // is shown as it is.
    return isPresent(this.authMark) ? this.authMark : '无备注';
  }

  /** Total quota in whole 万, e.g. "500万"; "" when absent. */
  get formatTaxMax(): string {
    const fen = fenOf(this.taxMax);
    // 5,000,000 yuan is 500,000,000 fen, and divided by 1,000,000 that gives "500万". Quotas under
    // half a 万 round down to "0万": 4,999 yuan is 0.4999.
    return fen === null ? '' : `${roundHalfAway(fen / FEN_PER_WAN)}万`;
  }

  /**
   * Remaining quota: the quota levels 120万 and 500万 without a decimal, other
   * amounts above 100万 with one decimal, the rest as whole yuan without unit.
   */
  get formatTaxRemain(): string {
    const fen = fenOf(this.taxRemain);
    if (fen === null) return '';
    // Must come before the next test, which would show these two levels as "120.0万" and "500.0万".
    // Comparing whole fen keeps the match exact: 1,200,000.01 yuan is 120,000,001 fen and takes
    // the branch below.
    if (fen === 120 * FEN_PER_WAN || fen === 500 * FEN_PER_WAN) return `${fen / FEN_PER_WAN}万`;
    // Strictly above, so exactly 1,000,000 yuan is shown as "1000000", and one fen more as
    // "100.0万".
    if (fen > 100 * FEN_PER_WAN) {
      // Rounding to whole tenths first lets a carry reach the integer part. 1,234,567 yuan is
      // 123,456,700 fen, or 1234.567 tenths, rounded to 1235 and split into 123 and 5: "123.5万".
      // 1,199,999 yuan rounds up to 1200 tenths and reads "120.0万". The amount is positive here,
      // so the remainder is a single digit from 0 to 9.
      const tenths = roundHalfAway(fen / (FEN_PER_WAN / 10));
      return `${Math.floor(tenths / 10)}.${tenths % 10}万`;
    }
    // Zero and negative amounts end up here too. Half a yuan rounds away from zero: 160.5 yuan is
    // 16,050 fen and shows as "161".
    return String(roundHalfAway(fen / 100));
  }
}
