/*
 * Pins down how a member is read from a reply, shown on screen and written back to a request. Most
 * cases go through the `member` helper, so they cover the tolerant reading together with the
 * getter or body under test. Expected texts and key lists are spelled out literally, which makes a
 * change of wording, rounding or key order fail here. Only the renewal cases replace the clock,
 * and it is restored after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayText } from './json_helpers';
import { MemberError, MemberModel, MemberReviewStatus } from './member_model';
import { AuthStatus, TeamType } from './team_type';

/**
 * The `!` is sound because the argument is an object, for which `fromJson` does not return null.
 */
const member = (json: Record<string, unknown>) => MemberModel.fromJson(json)!;

// Every field the service sends, each with its own value, so a field read into the wrong place shows.
const FULL_REPLY = {
  id: 7, type: 'BIZ', real_name: '王五', mobile: '13900000001', nation: '汉族', gender: '女', email: 'w@x.cn',
  id_no: '110101199001011234', id_address: '北京市东城区', bank_card_no: '6222000011112222', bank_card_address: '北京 东城',
  bank_card_deposit: '工商银行东城支行', politics: '群众', education: '本科', type_check: 'SHOP',
  image_id_card_front: 'f.png', image_id_card_back: 'b.png', image_bank_card_front: 'bc.png', image_bank_card_back: 'bcb.png',
  image_sign_finger: 's.png', image_id_copy: 'c.png', image_photo: 'p.png', image_biz_cert: 'y.png', image_stamp: 'st.png',
  status_auth: 'OFF', auth_mark: '照片不清', auth_error_item: { err_id_no: 'Y' }, tax_max: 5_000_000, tax_remain: '1234.5',
  tax_max_count: 12, tax_remain_count: '3', created_at: 1_600_000_000, account_reward: 8.5, balance: 100, fee_debt: 1,
  fee_stamp: 2, expire_at: 1_700_000_000, status_paid: 'Y', task_count: 4, status: 'ON', biz_name: '王五小店', biz_reg_at: 1_500_000_000,
};

// The two rows cover both ends: a full reply, and one whose values are mostly missing or unusable.
// In the second, "7.5" is no integer and gives a null id, the number 12 becomes the text "12", and
// missing texts become "null".
describe('MemberModel from a reply', () => {
  it.each([
    [
      'every field given',
      FULL_REPLY,
      {
        id: 7, username: '王五', mobile: '13900000001', nation: '汉族', sex: '女', email: 'w@x.cn', identityCode: '110101199001011234',
        identityAddress: '北京市东城区', bankCardCode: '6222000011112222', bankCardCity: '北京 东城', bankCardBranch: '工商银行东城支行',
        politicCountenance: '群众', educationLevel: '本科', bizType: 'SHOP', idFrontUrl: 'f.png', idBackUrl: 'b.png', bcFrontUrl: 'bc.png',
        bcBackUrl: 'bcb.png', signUrl: 's.png', idScanUrl: 'c.png', userPhotoUrl: 'p.png', yyzzUrl: 'y.png', stampUrl: 'st.png',
        isPersonal: false, reviewStatus: 'OFF', authStatus: AuthStatus.reject, authMark: '照片不清',
        memberError: MemberError.fromMap({ err_id_no: 'Y' }), taxMax: 5_000_000, taxRemain: 1234.5, taxMaxCount: 12, taxRemainCount: 3,
        createdAt: 1_600_000_000, accountReward: 8.5, balance: 100, feeDebt: 1, feeStamp: 2, expireAt: 1_700_000_000, statusPaid: 'Y',
        taskCount: 4, status: 'ON', bizName: '王五小店', bizRegAt: 1_500_000_000,
      },
    ],
    [
      'nothing given, or of the wrong type',
      { id: '7.5', tax_max: 'lots', created_at: [], type: 'PERSON', real_name: 12 },
      {
        id: null, taxMax: null, createdAt: null, isPersonal: true, username: '12', authStatus: AuthStatus.agree,
        ...Object.fromEntries(['mobile', 'nation', 'sex', 'email', 'identityCode', 'identityAddress', 'bankCardCode', 'bankCardCity', 'bankCardBranch',
          'politicCountenance', 'educationLevel', 'bizType', 'idFrontUrl', 'idBackUrl', 'bcFrontUrl', 'bcBackUrl', 'signUrl', 'idScanUrl',
          'userPhotoUrl', 'yyzzUrl', 'stampUrl', 'reviewStatus', 'authMark', 'statusPaid', 'status', 'bizName'].map((key) => [key, 'null'])),
      },
    ],
  ])('%s: equals the member built from its fields, in the same shape', (_name, reply, fields) => {
    const read = MemberModel.fromJson(reply)!;
    // Fields that the row leaves out become null in the constructor, so the second row also proves
    // that the unlisted numbers were read as null.
    const built = new MemberModel(fields);
    // `toStrictEqual` compares the class and the values but not the order of the fields, which is
    // why the key lists are compared separately below.
    expect(read).toStrictEqual(built);
    // One order of fields for every member, whichever way it was made.
    expect(Object.keys(read)).toEqual(Object.keys(new MemberModel()));
  });
});

// Amounts arrive in yuan. 1,234,567 yuan is 123.4567万, which the remaining quota shows as "123.5万"
// and the total quota as "123万".
describe('MemberModel quota texts', () => {
  it.each([
    ['level 120万', 1_200_000, '120万'],
    ['level 500万', 5_000_000, '500万'],
    ['other amount above 100万 keeps one decimal', 3_000_000, '300.0万'],
    ['rounded to one decimal', 1_234_567, '123.5万'],
    ['100万 itself is plain yuan', 1_000_000, '1000000'],
    ['small amount is plain yuan', 80_000, '80000'],
    ['fractional yuan round to whole yuan', 80_000.5, '80001'],
    ['amount sent as text', '1200000', '120万'],
    ['absent', undefined, ''],
  ])('formatTaxRemain: %s', (_name, taxRemain, text) => {
    // `undefined` leaves the key in the object with no value, which has to read like an absent
    // one.
    expect(member({ tax_remain: taxRemain }).formatTaxRemain).toBe(text);
  });

  it.each([
    ['whole 万', 5_000_000, '500万'],
    ['rounded to whole 万', 1_234_567, '123万'],
    ['absent', null, ''],
  ])('formatTaxMax: %s', (_name, taxMax, text) => {
    // The total quota has no special levels and no plain-yuan form, so fewer cases are enough than
    // for the remaining quota.
    expect(member({ tax_max: taxMax }).formatTaxMax).toBe(text);
  });
});

describe('MemberModel status words', () => {
  it.each([
    ['AI waits for review', 'AI', AuthStatus.normal],
    ['OFF is rejected', 'OFF', AuthStatus.reject],
    ['ON is approved', 'ON', AuthStatus.agree],
    ['unknown word counts as approved', 'WAIT', AuthStatus.agree],
    ['missing counts as approved', undefined, AuthStatus.agree],
  ])('status_auth: %s', (_name, word, status) => {
    // One word feeds two fields: `authStatus` folds it into three states, while `reviewStatus`
    // keeps the text as sent.
    const m = member({ status_auth: word });
    expect(m.authStatus).toBe(status);
    // Guards the raw word against the folding: "WAIT" and a missing word both count as approved,
    // yet neither may look like a rejection.
    expect(m.reviewStatus === MemberReviewStatus.reject).toBe(word === 'OFF');
  });

  it.each([
    ['PERSON', 'PERSON', true],
    ['BIZ', 'BIZ', false],
    ['empty', '', false],
    ['missing', undefined, false],
  ])('type %s → isPersonal', (_name, type, personal) => {
    // Only the exact word "PERSON" makes an individual; an empty or missing type falls on the
    // business side, which decides the request body in `toJson`.
    expect(member({ type }).isPersonal).toBe(personal);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a list', [{ err_id_no: 'Y' }]],
    ['a text', '{"err_id_no":"Y"}'],
  ])('auth_error_item %s gives no review errors', (_name, value) => {
    // The list and the JSON text both contain a valid error record, but neither may be unwrapped
    // or parsed: only a direct object counts.
    expect(member({ auth_error_item: value }).memberError).toBeNull();
  });

  it('reads review errors item by item', () => {
    // The lower-case "y" checks that the flag comparison is case-sensitive.
    const error = member({ auth_error_item: { err_id_no: 'Y', err_bank_card_no: 'y' } }).memberError!;
    expect(error.errIdNo).toBe(true);
    expect(error.errBankCardNo).toBe(false);
    // An item without a message has none: the text "null" must never reach a screen.
    expect(error.errIdNoMsg).toBeNull();
    // Together with the missing message above, this covers the three ways of saying nothing: no
    // key, the text "null" and the empty text.
    expect(member({ auth_error_item: { err_id_no: 'Y', err_id_no_msg: '号码有误', err_id_address_msg: 'null', err_bank_card_no_msg: '' } }).memberError).toMatchObject({
      errIdNoMsg: '号码有误',
      errIdAddressMsg: null,
      errBankCardNoMsg: null,
    });
  });
});

describe('MemberModel dates', () => {
  // Runs after a failed case too, so a frozen clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());
  const DAY = 86_400;

  it.each([
    ['four days ahead', 4, true],
    ['six days ahead', 6, false],
    ['yesterday', -1, true],
  ])('showRenewButton %s', (_name, days, shown) => {
    // Months count from 0, so this is noon on 1 March 2021, local time. The clock must be set
    // before `Date.now()` is read on the next line.
    vi.useFakeTimers({ now: new Date(2021, 2, 1, 12) });
    const now = Date.now() / 1000;
    // Four days ahead is 345,600 seconds, inside the window of 432,000; six days is 518,400,
    // outside it; yesterday gives a negative distance, which is inside as well.
    expect(member({ expire_at: now + days * DAY }).showRenewButton).toBe(shown);
  });

  // An empty object is still a valid member, so the getters have to cope with null times instead
  // of relying on `fromJson` to refuse it.
  it('has no renewal or dates without times', () => {
    const m = member({});
    expect(m.showRenewButton).toBe(false);
    expect(m.formatRenewTime).toBe('');
    expect(m.formatTime).toBe('');
  });

  it('shows the service end, not the creation', () => {
    // Built from local date parts, so the expected day does not depend on the time zone of the
    // machine.
    const expireAt = new Date(2021, 2, 5, 18).getTime() / 1000;
    // The creation time is set to 0 so that a getter reading the wrong field could not produce
    // this date.
    expect(member({ expire_at: expireAt, created_at: 0 }).formatRenewTime).toBe('服务费到期：2021-03-05');
  });
});

describe('MemberModel JSON form', () => {
  it('sends missing texts as JSON null, never the text "null", and shows them as empty', () => {
    const m = member({ type: 'PERSON', real_name: '张三', bank_card_address: '浙江 杭州 西湖' });
    // The model itself keeps the text "null" for a missing mobile; the conversion happens only on
    // the way out, in `toJson` for requests and in `displayText` for screens.
    const body = m.toJson();
    expect(m.mobile).toBe('null');
    expect(body.mobile).toBeNull();
    // `verify` is null for another reason: a reply never fills the verification code, so the field
    // is a real null already.
    expect(body.verify).toBeNull();
    expect(Object.values(body)).not.toContain('null');
    expect(displayText(m.mobile)).toBe('');
    expect(displayText(m.username)).toBe('张三');
  });

  it('writes the keys of each kind in order and keeps the bank place and branch apart', () => {
    // Without a type the member counts as a business, which selects the longer body.
    const biz = member({ bank_card_address: '浙江 杭州', bank_card_deposit: '工商银行西湖支行' });
    // The body uses the same key names as the reply, so it can be read back. It carries no `type`,
    // which is why the type is added here.
    const again = member({ ...biz.toJson(), type: 'BIZ' });
    expect(again.bankCardCity).toBe('浙江 杭州');
    expect(again.bankCardBranch).toBe('工商银行西湖支行');
    // Comparing arrays of keys makes the order part of the check.
    expect(Object.keys(biz.toJson())).toEqual([
      'real_name', 'mobile', 'verify', 'email', 'education', 'politics', 'id_no', 'id_address', 'nation',
      'gender', 'bank_card_no', 'bank_card_deposit', 'bank_card_address', 'image_id_card_back',
      'image_id_card_front', 'image_bank_card_front', 'image_sign_finger', 'image_id_copy', 'image_photo',
      'type_check',
    ]);
    // The body for an individual lacks six keys of the business one: education, politics, the bank
    // card front, the ID copy, the photo and `type_check`.
    expect(Object.keys(member({ type: 'PERSON' }).toJson())).toEqual([
      'real_name', 'mobile', 'verify', 'email', 'id_no', 'id_address', 'nation', 'gender', 'bank_card_no',
      'bank_card_deposit', 'bank_card_address', 'image_id_card_back', 'image_id_card_front', 'image_sign_finger',
    ]);
  });

  it('builds the member to submit from the form and fills URLs after upload', () => {
    // The front slot has no URL yet, as before an upload, while the back slot already has one.
    const draft = MemberModel.fromAddUserState({
      currentAddType: TeamType.personal,
      username: '李四',
      identityFrontFile: { url: null },
      identityBackFile: { url: 'https://cdn/b.png' },
      bankCardFrontFile: { url: 'https://cdn/c.png' },
    });
    expect(draft.isPersonal).toBe(true);
    expect(draft.idFrontUrl).toBeNull();
    // A draft has no review state. A reply without the status word gives approved instead, so the
    // two sources must not be confused.
    expect(draft.authStatus).toBeNull();
    // The null for the back image must not erase the URL already there; fields that are not named,
    // such as the name, carry over.
    const uploaded = draft.copyWith({ idFrontUrl: 'https://cdn/a.png', idBackUrl: null });
    expect(uploaded.idFrontUrl).toBe('https://cdn/a.png');
    expect(uploaded.idBackUrl).toBe('https://cdn/b.png');
    expect(uploaded.username).toBe('李四');
  });
});
