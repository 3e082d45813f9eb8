/*
 * Team operations. Lists are newest first; every member is written by View.member.
 *   GET  /agent/team/count                         → {person_count, biz_count}: approved members of each kind
 *   GET  /agent/team/lists/person | biz            → [member]: approved members of the kind
 *   GET  /agent/team/lists/person/auth?status_auth → [member] with that review word
 *   GET  /agent/team/lists/biz/auth?status_auth&not_pay   not_pay "Y" unpaid only, "N" paid only
 *   GET  /agent/team/person/:id | biz/:id          → member (either kind; the app may ask with the other word)
 *   POST /agent/team/person | biz                  member.toJson() → member, waiting for review ("AI");
 *                                                  a new business also waits unpaid until checkout
 *   POST /agent/team/person/:id | biz/:id          correction of a rejected member → member, back to "AI"
 *                                                  (in both, pictures must be files of the stand-in, else 10011)
 *   POST /agent/verify/team {mobile}               SMS code for the new member (GET /__standin/sms?purpose=team)
 *   POST /agent/team/checkout/:id                  pays a new business's fee from the wallet
 *   POST /agent/team/biz/realname/:id {type}       "bm" or "tax": the member's real-name step is reported done
 *   GET  /agent/invoice/:id/teamuser               → [invoice] of that member that have an invoice picture
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentAgent } from '../auth';
import { FEE_DEBT_FEN, FEE_STAMP_FEN } from '../fixtures/seed';
import { ErrCode, fail, ok } from '../envelope';
import { readBody, readQuery } from '../input';
import { isRefusal, ownRecord, pathId, type Refusal } from '../lookup';
import { maskMobile } from '../mask';
import type { Member, MemberKind, ReviewWord } from '../model';
import { readOwnFile } from '../own_files';
import { EDUCATION_LEVELS, NATIONS, POLITICS } from '../../src/models/member_choices';
import { isResidentIdNumber, residentIdText } from '../../src/models/text_rules';
import { isEmail, isLine, MOBILE, str } from '../validate';
import { newestFirst, viewFor } from '../views';

/**
 * Milliseconds, because issueSmsCode adds it to store.now(); YEAR below is in seconds, to match
 * nowSeconds().
 */
const SMS_TTL_MS = 5 * 60 * 1000;
const YEAR = 365 * 86_400;
/**
 * Starting tax quota of a new member, in fen: 120,000,000 fen is 1,200,000 yuan for a person, and
 * the business figure below is 5,000,000 yuan.
 */
const PERSON_QUOTA_FEN = 120_000_000;
const BIZ_QUOTA_FEN = 500_000_000;

/**
 * The word in the URL decides the stored kind; the loop in teamRoutes registers the same set of
 * routes for each entry here.
 */
const KIND_OF_WORD: Record<string, MemberKind> = { person: 'PERSON', biz: 'BIZ' };
const REVIEW_WORDS: ReadonlySet<string> = new Set(['AI', 'ON', 'OFF']);

/** The fields a creation or correction writes; validated, trimmed. */
type MemberInput = Pick<
  Member,
  | 'realName'
  | 'mobile'
  | 'email'
  | 'nation'
  | 'gender'
  | 'idNo'
  | 'idAddress'
  | 'bankCardNo'
  | 'bankCardDeposit'
  | 'bankCardAddress'
  | 'politics'
  | 'education'
  | 'typeCheck'
> & { images: Partial<Member['images']>; verify: string };

/**
 * One picture of the form: the body key it arrives under, the slot of Member.images it fills, and
 * the two texts handed to readOwnFile.
 */
type Picture = [key: string, slot: keyof Member['images'], missing: string, label: string];
// In the order they are checked; a business also sends the second list, after its own choices.
const PICTURES: Picture[] = [
  ['image_id_card_front', 'idCardFront', '请上传身份证正反面照片', '身份证正面照片'],
  ['image_id_card_back', 'idCardBack', '请上传身份证正反面照片', '身份证反面照片'],
  ['image_sign_finger', 'signFinger', '请上传手写签名', '手写签名'],
];
const BIZ_PICTURES: Picture[] = [
  ['image_bank_card_front', 'bankCardFront', '请上传银行卡正面照片', '银行卡正面照片'],
  ['image_id_copy', 'idCopy', '请上传身份证正反面扫描件', '身份证扫描件'],
  ['image_photo', 'photo', '请上传一寸证件照', '一寸证件照'],
];

/**
 * Stops at the first picture that is refused and returns that refusal, so a caller gets either a
 * slot for each listed picture or no pictures. Callers must test the result with isRefusal before
 * spreading it.
 */
function readPictures(request: FastifyRequest, body: Record<string, unknown>, pictures: Picture[]): Partial<Member['images']> | Refusal {
  const images: Partial<Member['images']> = {};
  for (const [key, slot, missing, label] of pictures) {
    const address = readOwnFile(request, body[key], missing, label);
    if (isRefusal(address)) return address;
    images[slot] = address;
  }
  return images;
}

/**
 * Checks fields one at a time and returns the first refusal, so the order of the checks decides
 * which message the user sees. It writes nothing to the store; creation and correction both call
 * it, then apply their own rules to the result.
 */
function readMember(request: FastifyRequest, body: Record<string, unknown>, kind: MemberKind): MemberInput | Refusal {
  const text = (key: string) => str(body[key]);
  const refuse = (msg: string) => fail(ErrCode.badRequest, msg);
  const realName = text('real_name');
  // Spreading the string counts code points, so a rare character stored as two UTF-16 units still
  // counts as one: a single such character is refused as too short.
  if (!isLine(realName, 20) || [...realName].length < 2) return refuse('请填写正确的姓名');
  const mobile = text('mobile');
  if (!MOBILE.test(mobile)) return refuse('手机号格式不正确');
  const email = text('email');
  if (!isEmail(email)) return refuse('邮箱格式不正确');
  const nation = text('nation');
  if (!NATIONS.includes(nation)) return refuse('请选择民族');
  const gender = text('gender');
  if (gender !== '男' && gender !== '女') return refuse('请选择性别');
  // The output of residentIdText is what gets checked, stored and compared in duplicateOf, so use
  // idNo from here on and not the raw body text.
  const idNo = residentIdText(text('id_no'));
  if (!isResidentIdNumber(idNo)) return refuse('身份证号格式不正确');
  const idAddress = text('id_address');
  if (!isLine(idAddress, 100)) return refuse('请填写身份证住所');
  // Spaces are removed before the digit test, so a number typed in groups of four, such as "6222
  // 0000 1111 2222", is kept as 16 plain digits.
  const bankCardNo = text('bank_card_no').replace(/\s+/g, '');
  if (!/^\d{12,19}$/.test(bankCardNo)) return refuse('银行卡号格式不正确');
  const bankCardAddress = text('bank_card_address');
  if (!isLine(bankCardAddress, 100)) return refuse('请选择开户地');
  const bankCardDeposit = text('bank_card_deposit');
  if (!isLine(bankCardDeposit, 50)) return refuse('请填写开户行');
  const images = readPictures(request, body, PICTURES);
  if (isRefusal(images)) return images;
  // The three nulls are the final values for a person. `verify` travels along unchecked; only the
  // creation route compares it with the pending code.
  const input: MemberInput = {
    realName,
    mobile,
    email,
    nation,
    gender,
    idNo,
    idAddress,
    bankCardNo,
    bankCardAddress,
    bankCardDeposit,
    politics: null,
    education: null,
    typeCheck: null,
    images,
    verify: text('verify'),
  };
  // Business-only fields sent for a person are ignored from here on, neither checked nor stored.
  if (kind === 'PERSON') return input;
  const typeCheck = text('type_check');
  if (typeCheck !== '核定' && typeCheck !== '非核定') return refuse('请选择个体户类型');
  const politics = text('politics');
  if (!POLITICS.includes(politics)) return refuse('请选择政治面貌');
  const education = text('education');
  if (!EDUCATION_LEVELS.includes(education)) return refuse('请选择文化程度');
  const bizImages = readPictures(request, body, BIZ_PICTURES);
  if (isRefusal(bizImages)) return bizImages;
  // The later keys win, so the spread of `input` must come first or its nulls would erase the
  // three choices. The images are merged from both lists, giving six filled slots.
  return { ...input, typeCheck, politics, education, images: { ...images, ...bizImages } };
}

/**
 * Searches the members of every agent, not just the caller's. The first clashing member in map
 * order decides the message, with its id number compared before its mobile. `selfId` leaves out
 * the member being corrected; null, used for creation, equals no numeric id and so skips nobody.
 */
function duplicateOf(members: Iterable<Member>, input: MemberInput, selfId: number | null): string | null {
  for (const member of members) {
    if (member.id === selfId) continue;
    if (member.idNo === input.idNo) return '该身份证号已登记为成员';
    if (member.mobile === input.mobile) return '该手机号已登记为成员';
  }
  return null;
}

export default async function teamRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app.standin;

  // Shared by the approved and the review lists. `keep` runs last, only on the caller's own
  // members of the right kind, so a filter passed in need not repeat those tests.
  const listMembers = (request: FastifyRequest, kind: MemberKind, keep: (member: Member) => boolean) => {
    const agent = currentAgent(request);
    const view = viewFor(request);
    const members = [...store.members.values()].filter((m) => m.agentId === agent.id && m.kind === kind && keep(m));
    return ok(newestFirst(members, (m) => m.createdAt).map((m) => view.member(m)));
  };

  app.get('/agent/team/count', async (request) => {
    const agent = currentAgent(request);
    let person = 0;
    let biz = 0;
    for (const m of store.members.values()) {
      // Members in review or rejected are left out, as are other agents' members, so both counts
      // match the lengths of the two approved lists.
      if (m.agentId !== agent.id || m.statusAuth !== 'ON') continue;
      if (m.kind === 'PERSON') person += 1;
      else biz += 1;
    }
    return ok({ person_count: person, biz_count: biz });
  });

  for (const [word, kind] of Object.entries(KIND_OF_WORD)) {
    app.get(`/agent/team/lists/${word}`, async (request) => listMembers(request, kind, (m) => m.statusAuth === 'ON'));

    app.get(`/agent/team/lists/${word}/auth`, async (request) => {
      const query = readQuery(request);
      const status = str(query.status_auth);
      if (!REVIEW_WORDS.has(status)) return fail(ErrCode.badRequest, 'status_auth 参数错误');
      // A missing and an empty not_pay both mean no payment filter; anything else but Y or N is
      // refused.
      const notPay = query.not_pay === undefined ? '' : str(query.not_pay);
      if (notPay !== '' && notPay !== 'Y' && notPay !== 'N') return fail(ErrCode.badRequest, 'not_pay 参数错误');
      // not_pay is validated for both kinds but has an effect only on businesses. With "Y" a
      // business whose `paid` is false is kept; with "N" it is dropped.
      return listMembers(request, kind, (m) => {
        if (m.statusAuth !== (status as ReviewWord)) return false;
        if (m.kind === 'PERSON' || notPay === '') return true;
        return notPay === 'Y' ? !m.paid : m.paid;
      });
    });

    app.get(`/agent/team/${word}/:id`, async (request) => {
      const found = ownRecord(request, store.members, pathId(request), '成员');
      if (isRefusal(found)) return found;
      return ok(viewFor(request).member(found.record));
    });

    // The handler has no await between the duplicate check and members.set, so two simultaneous
    // requests for the same person cannot both pass. Adding an await in between would open that
    // gap.
    app.post(`/agent/team/${word}`, async (request) => {
      const agent = currentAgent(request);
      const input = readMember(request, readBody(request), kind);
      if (isRefusal(input)) return input;
      const duplicate = duplicateOf(store.members.values(), input, null);
      if (duplicate) return fail(ErrCode.duplicate, duplicate);
      // The code is checked last so that a form error does not use it up.
      if (!store.takeSmsCode(input.mobile, input.verify, store.teamSmsCodes)) return fail(ErrCode.badSmsCode, '验证码错误');
      const biz = kind === 'BIZ';
      // Built only after the checks have passed, so a refused request uses up no id. The image
      // slots are first set to null and then overlaid with what was sent; bankCardBack, bizCert
      // and stamp are in neither picture list and stay null here. A person starts as paid with no
      // fees, while a business owes both fees and gets expireAt at checkout.
      const member: Member = {
        id: store.nextId('members'),
        agentId: agent.id,
        kind,
        realName: input.realName,
        mobile: input.mobile,
        nation: input.nation,
        gender: input.gender,
        email: input.email,
        idNo: input.idNo,
        idAddress: input.idAddress,
        bankCardNo: input.bankCardNo,
        bankCardAddress: input.bankCardAddress,
        bankCardDeposit: input.bankCardDeposit,
        politics: input.politics,
        education: input.education,
        typeCheck: input.typeCheck,
        images: {
          idCardFront: null,
          idCardBack: null,
          bankCardFront: null,
          bankCardBack: null,
          signFinger: null,
          idCopy: null,
          photo: null,
          bizCert: null,
          stamp: null,
          ...input.images,
        },
        statusAuth: 'AI',
        authMark: null,
        authErrors: {},
        paid: !biz,
        taxMaxFen: biz ? BIZ_QUOTA_FEN : PERSON_QUOTA_FEN,
        taxRemainFen: biz ? BIZ_QUOTA_FEN : PERSON_QUOTA_FEN,
        taxMaxCount: biz ? 60 : 12,
        taxRemainCount: biz ? 60 : 12,
        feeDebtFen: biz ? FEE_DEBT_FEN : null,
        feeStampFen: biz ? FEE_STAMP_FEN : null,
        expireAt: null,
        createdAt: store.nowSeconds(),
        frozen: false,
        bizName: null,
        bizRegAt: null,
        realnameReports: [],
      };
      store.members.set(member.id, member);
      return ok(viewFor(request).member(member));
    });

    // Unlike the GET above, the word in the path must match the member's kind, because it selects
    // which fields readMember demands.
    app.post(`/agent/team/${word}/:id`, async (request) => {
      const found = ownRecord(request, store.members, pathId(request), '成员');
      if (isRefusal(found)) return found;
      const member = found.record;
      if (member.kind !== kind) return fail(ErrCode.badState, kind === 'BIZ' ? '该成员不是个体工商户' : '该成员不是个人用户');
      // Success sets the status back to "AI", so a second correction is refused until the member
      // is rejected again.
      if (member.statusAuth !== 'OFF') return fail(ErrCode.badState, '只有审核不通过的成员可以修改');
      const input = readMember(request, readBody(request), kind);
      if (isRefusal(input)) return input;
      // This equality stands in for the SMS step: no new number can enter through a correction, so
      // `verify` is not looked at.
      if (input.mobile !== member.mobile) return fail(ErrCode.badRequest, '手机号不能修改');
      // Passing the member's own id matters: without it an unchanged id number or mobile would be
      // reported as a duplicate of itself.
      const duplicate = duplicateOf(store.members.values(), input, member.id);
      if (duplicate) return fail(ErrCode.duplicate, duplicate);
      // Changes the stored object in place, so no members.set is needed. Payment, expiry, quotas
      // and createdAt are untouched: a business that has paid does not pay again. Merging the
      // images keeps slots the form does not send, and the old review remarks are cleared with the
      // status.
      Object.assign(member, {
        realName: input.realName,
        email: input.email,
        nation: input.nation,
        gender: input.gender,
        idNo: input.idNo,
        idAddress: input.idAddress,
        bankCardNo: input.bankCardNo,
        bankCardAddress: input.bankCardAddress,
        bankCardDeposit: input.bankCardDeposit,
        politics: input.politics,
        education: input.education,
        typeCheck: input.typeCheck,
        images: { ...member.images, ...input.images },
        statusAuth: 'AI',
        authMark: null,
        authErrors: {},
      } satisfies Partial<Member>);
      return ok(viewFor(request).member(member));
    });
  }

  app.post('/agent/verify/team', async (request) => {
    const mobile = str(readBody(request).mobile);
    if (!MOBILE.test(mobile)) return fail(ErrCode.badMobile, '手机号格式不正确');
    // Refuses before a code is issued, whichever agent the member belongs to. Creation repeats the
    // check, since the number may be registered while the code is pending.
    for (const member of store.members.values()) {
      if (member.mobile === mobile) return fail(ErrCode.duplicate, '该手机号已登记为成员');
    }
    const { smsCode } = app.standin;
    // A repeated request replaces the pending code and resets its wrong tries. Codes live in
    // teamSmsCodes, apart from the agents' own smsCodes, so creation has to pass the same map to
    // takeSmsCode.
    store.issueSmsCode(mobile, smsCode, SMS_TTL_MS, store.teamSmsCodes);
    console.log(`[standin] member SMS code for ${maskMobile(mobile)}: ${smsCode}`);
    return ok();
  });

  app.post('/agent/team/checkout/:id', async (request) => {
    const found = ownRecord(request, store.members, pathId(request), '成员');
    if (isRefusal(found)) return found;
    const { agent, record: member } = found;
    if (member.kind !== 'BIZ') return fail(ErrCode.badState, '个人用户无需支付注册费');
    // Must come before the debit, so that a repeated checkout does not charge the fee twice.
    if (member.paid) return fail(ErrCode.badState, '该成员已支付');
    const totalFen = (member.feeDebtFen ?? 0) + (member.feeStampFen ?? 0);
    // debit takes nothing when it returns false, so a refusal leaves wallet and member unchanged.
    // With a fee of 300, a balance of 200 and a reward balance of 500, it leaves 0 and 400.
    if (!store.debit(agent, totalFen)) return fail(ErrCode.balanceShort, '余额不足，请先充值');
    member.paid = true;
    // The year runs from the payment, not from createdAt, and is a flat 365 days.
    member.expireAt = store.nowSeconds() + YEAR;
    return ok();
  });

  app.post('/agent/team/biz/realname/:id', async (request) => {
    const found = ownRecord(request, store.members, pathId(request), '成员');
    if (isRefusal(found)) return found;
    const type = str(readBody(request).type);
    if (type !== 'bm' && type !== 'tax') return fail(ErrCode.badRequest, 'type 参数错误');
    if (found.record.kind !== 'BIZ') return fail(ErrCode.badState, '该成员不是个体工商户');
    // Appends without looking for earlier entries, so reporting the same type twice leaves two
    // timed reports.
    found.record.realnameReports.push({ type, time: store.nowSeconds() });
    return ok();
  });

  app.get('/agent/invoice/:id/teamuser', async (request) => {
    // Despite the path, :id is a member's id. ownRecord settles ownership here, which is why the
    // filter below compares only memberId.
    const found = ownRecord(request, store.members, pathId(request), '成员');
    if (isRefusal(found)) return found;
    const view = viewFor(request);
    const invoices = [...store.invoices.values()].filter((i) => i.memberId === found.record.id && i.invoiceSrc !== null);
    return ok(newestFirst(invoices, (i) => i.createdAt).map((i) => view.invoice(i)));
  });
}
