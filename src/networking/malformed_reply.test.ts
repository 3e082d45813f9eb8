// Every conversion fed replies of shapes it does not read: it yields its failure value
// and never throws. Shapes come from a fixed list of near misses plus seeded random JSON.
// The payments have no one failure value (unknown is not refused): payment_outcome.test.ts reads them.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VeyraToast } from '../common/veyra_toast';
import { isJsonMap } from '../core/extensions/map_extensions';
import type { Api } from '../keelbase/base/api';
import { Response } from '../keelbase/base/response';
import { MemberModel } from '../models/member_model';
import { TeamType } from '../models/team_type';
import { AgentUploadImageApi } from './api/agent_upload_image_api';
import { BizAuthListApi } from './api/biz_auth_list_api';
import { BizConfirmRealnameApi } from './api/biz_confirm_realname_api';
import { BizMemberCreateApi } from './api/biz_member_create_api';
import { BizMemberDetailApi } from './api/biz_member_detail_api';
import { BizMemberListApi } from './api/biz_member_list_api';
import { SendAddBizVerifyCodeApi } from './api/biz_verify_code_api';
import { LoginApi } from './api/login_api';
import { LoginSendVerifyCodeApi } from './api/login_send_verify_code_api';
import { MemberInvoiceListApi } from './api/member_invoice_list_api';
import { PersonalAuthListApi } from './api/personal_auth_list_api';
import { PersonalMemberDetailApi } from './api/personal_detail_api';
import { PersonalMemberCreateApi } from './api/personal_member_create_api';
import { PersonalMemberListApi } from './api/personal_member_list_api';
import { RefreshTokenApi } from './api/refresh_token_api';
import { TeamHomeApi } from './api/team_home_api';
import { UserInfoApi } from './api/user_info_api';
import { ApplyInvoiceListApi } from './apply_invoice/apply_invoice_list_api';
import { InvoiceDetailApi } from './apply_invoice/invoice_detail_api';
import { InvoicePayConfirmApi } from './apply_invoice/invoice_pay_confirm_api';
import { ApprovalCheckApi } from './approval/approval_check_api';
import { ApprovalListApi } from './approval/approval_list_api';
import { AgentConfigApi } from './mine/agent_config_api';
import { EditAgentInfoApi } from './mine/edit_agent_info_api';
import { HomeApi } from './mine/home_api';
import { MessageDetailApi } from './mine/message_detail_api';
import { MessageListApi } from './mine/message_list_api';
import { MessageReadApi } from './mine/message_read_api';
import { OrderInvoiceApi } from './mine/order_invoice_api';
import { OrderListApi } from './mine/order_list_api';
import { QiniuTokenApi } from './mine/qiniu_token_api';
import { RewardListApi } from './mine/reward_list_api';
import { ChargeInfoApi } from './pay/charge_info_api';
import { ChargeRecordApi } from './pay/charge_record_api';
import { CompleteOfflineChargeOrderApi } from './pay/complete_offline_charge_order_api';
import { CreateOfflineChargeOrderApi } from './pay/create_charge_order_api';
import { PublishTaskApi } from './task/publish_task_api';
import { PublishTaskListApi } from './task/publish_task_list_api';
import { TaskAuthListApi } from './task/task_auth_list_api';
import { TaskDetailApi } from './task/task_detail_api';
import { TaskOptionsApi } from './task/task_options_api';
import { TaskSubmitApi } from './task/task_submit_api';
import { TaskingListApi } from './task/tasking_list_api';

/** What a conversion reads in "data"; a flag reads only the error code. */
type Reads = 'flag' | 'object' | 'list' | 'payment' | 'url' | 'upload token';

/**
 * One draft serves both creation requests in the table below. The tests only call convert on a
 * request and never start it, so nothing is sent.
 */
const member = new MemberModel({ isPersonal: true });

/**
 * Each row holds the class name, what its conversion reads, and a factory. The factory delays
 * construction until the test runs, so each reply meets a new request. The name labels the test
 * and, through its length, seeds the random shapes. A new conversion needs a row here, with the
 * kind that matches what it takes from "data".
 */
const CLASSES: [string, Reads, () => Api<unknown>][] = [
  ['LoginSendVerifyCodeApi', 'flag', () => new LoginSendVerifyCodeApi('13800138000')],
  ['LoginApi', 'object', () => new LoginApi('13800138000', '1234')],
  ['RefreshTokenApi', 'object', () => new RefreshTokenApi()],
  ['UserInfoApi', 'object', () => new UserInfoApi()],
  ['EditAgentInfoApi', 'flag', () => new EditAgentInfoApi('地址', '')],
  ['AgentConfigApi', 'object', () => new AgentConfigApi()],
  ['TeamHomeApi', 'object', () => new TeamHomeApi()],
  ['PersonalMemberListApi', 'list', () => new PersonalMemberListApi()],
  ['BizMemberListApi', 'list', () => new BizMemberListApi()],
  ['PersonalAuthListApi', 'list', () => new PersonalAuthListApi('AI')],
  ['BizAuthListApi', 'list', () => new BizAuthListApi('AI', 'Y')],
  ['PersonalMemberDetailApi', 'object', () => new PersonalMemberDetailApi(1)],
  ['BizMemberDetailApi', 'object', () => new BizMemberDetailApi(1)],
  ['PersonalMemberCreateApi', 'object', () => new PersonalMemberCreateApi(member)],
  ['BizMemberCreateApi', 'object', () => new BizMemberCreateApi(member, true, 2)],
  ['SendAddBizVerifyCodeApi', 'flag', () => new SendAddBizVerifyCodeApi('13900000000')],
  ['BizConfirmRealnameApi', 'flag', () => new BizConfirmRealnameApi(3, 'tax')],
  ['MemberInvoiceListApi', 'list', () => new MemberInvoiceListApi(3)],
  ['TaskOptionsApi', 'list', () => new TaskOptionsApi()],
  ['PublishTaskListApi', 'list', () => new PublishTaskListApi(false)],
  ['PublishTaskApi', 'flag', () => new PublishTaskApi([1, 2], true)],
  ['TaskingListApi', 'list', () => new TaskingListApi(true)],
  ['TaskAuthListApi', 'list', () => new TaskAuthListApi('AI')],
  ['TaskDetailApi', 'object', () => new TaskDetailApi(4)],
  ['TaskSubmitApi', 'flag', () => new TaskSubmitApi(4, { currentTeamType: TeamType.biz })],
  ['ChargeInfoApi', 'payment', () => new ChargeInfoApi(100, 'alipay')],
  ['ChargeRecordApi', 'list', () => new ChargeRecordApi('')],
  ['CreateOfflineChargeOrderApi', 'object', () => new CreateOfflineChargeOrderApi(30000)],
  ['CompleteOfflineChargeOrderApi', 'flag', () => new CompleteOfflineChargeOrderApi(5, 'TN', 'https://x/y.jpg')],
  ['ApplyInvoiceListApi', 'list', () => new ApplyInvoiceListApi(true, 'AI')],
  ['InvoiceDetailApi', 'object', () => new InvoiceDetailApi(6)],
  ['InvoicePayConfirmApi', 'object', () => new InvoicePayConfirmApi([6])],
  ['ApprovalListApi', 'list', () => new ApprovalListApi(true)],
  ['ApprovalCheckApi', 'flag', () => new ApprovalCheckApi(6)],
  ['OrderListApi', 'list', () => new OrderListApi('AI')],
  ['OrderInvoiceApi', 'flag', () => new OrderInvoiceApi([7], '地址', 'a@b.cn')],
  ['RewardListApi', 'list', () => new RewardListApi('ON')],
  ['HomeApi', 'object', () => new HomeApi()],
  ['MessageListApi', 'list', () => new MessageListApi()],
  ['MessageDetailApi', 'object', () => new MessageDetailApi(8)],
  ['MessageReadApi', 'flag', () => new MessageReadApi(8)],
  ['QiniuTokenApi', 'upload token', () => new QiniuTokenApi('a.jpg')],
  ['AgentUploadImageApi', 'url', () => new AgentUploadImageApi(new Blob(['x']), 'a.jpg')],
];

// Error codes that are not the integer 0, and bodies without an envelope.
const BAD_ENVELOPES: unknown[] = [
  {},
  { errcode: '0', data: {} },
  { errcode: null, data: [] },
  { errcode: 0.5, data: {} },
  { errcode: true, data: {} },
  { errcode: [0], data: [] },
  { errcode: { code: 0 }, data: {} },
  { errcode: 1, data: { url: 'https://x/y.jpg', qiniu_token: 't', qiniu_key: 'k', domain: 'd' } },
  { errcode: 40001, data: [] },
];

/**
 * Keyed by every kind except 'flag', so adding a kind to Reads without its near misses fails the
 * type check. JSON text such as '[]' or '{"a":1}' counts as a miss because it is a string, not the
 * parsed value. An empty array is left out under 'list' because it is a proper list with no
 * records.
 */
const NEAR_MISSES: Record<Exclude<Reads, 'flag'>, unknown[]> = {
  object: [null, 0, -1.5, '', 'text', '{"a":1}', true, [], [{}], [null]],
  list: [null, 0, 'text', '[]', true, {}, { a: 1 }, [null], [1], ['x'], [{}, 2], [[]], [{}, null]],
  payment: [null, 0, 12.5, '', true, [], ['a=b'], [{}]],
  url: [null, 'https://x/y.jpg', [], {}, { url: 5 }, { url: '' }, { url: null }, { url: 'null' }, { url: ['https://x'] }],
  'upload token': [null, 'token', [], {}, { qiniu_token: 't' }, { qiniu_token: 't', qiniu_key: 'k' }, { qiniu_token: null, qiniu_key: 'k', domain: 'd' }],
};

/** A seeded generator, so a failing shape can be replayed. */
function randomSource(seed: number): () => number {
  // The unsigned shift brings any seed into 0 to 2^32 - 1, the range the step below relies on.
  let state = seed >>> 0;
  return () => {
    // With state below 2^32 the product stays under about 7.15e15, which is less than 2^53, so the
    // arithmetic is exact before the shift keeps the low 32 bits. A much larger multiplier would
    // lose those low bits to rounding.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so the Math.floor index
    // picks below stay in range. Seed 0 steps to 1013904223 and returns about 0.236.
    return state / 2 ** 32;
  };
}

/**
 * Builds one random JSON value by drawing from the given generator, calling itself for the
 * contents of arrays and objects. The order of the draws decides the result, so adding or moving a
 * random() call changes every later shape for the same seed.
 */
function randomJson(random: () => number, depth: number): unknown {
  // Picks 0 to 4 are scalars, 5 is an array, and 6 and 7 both fall to the default, an object. From
  // depth 3 on only scalars can be picked, which ends the recursion: containers occur at depths 0,
  // 1 and 2.
  const pick = Math.floor(random() * (depth > 2 ? 5 : 8));
  switch (pick) {
    case 0:
      return null;
    case 1:
      // Half of the numbers are integers from -1000 to 999, the other half fractions from 0 up to
      // a million.
      return random() < 0.5 ? Math.floor(random() * 2000) - 1000 : random() * 1e6;
    case 2:
      // Texts that resemble other things: the word null, enum-like codes, a digit, and JSON that
      // has not been parsed.
      return ['', 'null', 'ON', 'PERSON', '0', '{"id":1}', '[1]', 'Y'][Math.floor(random() * 8)];
    case 3:
      return random() < 0.5;
    case 4:
      return 'x'.repeat(Math.floor(random() * 5));
    case 5:
      return Array.from({ length: Math.floor(random() * 4) }, () => randomJson(random, depth + 1));
    default: {
      const keys = ['id', 'url', 'data', 'status_auth', 'type', 'images', 'user', 'task', 'banner', 'qiniu_token', 'created_at'];
      // Up to three pairs are drawn, and when a key comes up twice the later value wins, so the
      // object may hold fewer. Keys come from names that real records use, which lets a shape look
      // partly right.
      return Object.fromEntries(
        Array.from({ length: Math.floor(random() * 4) }, () => [keys[Math.floor(random() * keys.length)], randomJson(random, depth + 1)]),
      );
    }
  }
}

/** Shapes that cannot be what the conversion reads. */
function unreadable(reads: Exclude<Reads, 'flag'>, value: unknown): boolean {
  // Judges the shape independently of the conversions under test, so it must follow what they
  // accept. If it called a readable shape unreadable, the test would expect a failure value where
  // a real result is due.
  switch (reads) {
    case 'object':
      return !isJsonMap(value);
    case 'list':
      // One element that is not an object makes the whole list unreadable. An empty array has no
      // such element, so it counts as readable and is not used as a bad shape.
      return !Array.isArray(value) || value.some((element) => !isJsonMap(element));
    case 'payment':
      // A payment can be read from a non-empty string or from an object, so '' is unreadable while
      // 'x' is not.
      return !(typeof value === 'string' && value !== '') && !isJsonMap(value);
    case 'url':
      // Only the start of the text is tested: 'null' and '' fail, while anything beginning with
      // "http:" or "https:" passes.
      return !isJsonMap(value) || typeof value.url !== 'string' || !/^https?:/.test(value.url);
    case 'upload token':
      // All three texts are needed, so a single missing or non-string one is enough to make the
      // credentials unreadable.
      return !isJsonMap(value) || ['qiniu_token', 'qiniu_key', 'domain'].some((key) => typeof value[key] !== 'string');
  }
}

/**
 * Collects exactly `count` unreadable shapes by drawing and rejecting. The same seed and kind give
 * the same shapes in the same order on each run.
 */
function randomShapes(reads: Exclude<Reads, 'flag'>, seed: number, count: number): unknown[] {
  const random = randomSource(seed);
  const shapes: unknown[] = [];
  while (shapes.length < count) {
    const value = randomJson(random, 0);
    // Readable values are dropped and drawing goes on: for 'object', a drawn {} is skipped while
    // null or an array is kept. The loop ends because scalars, which come up often, include values
    // that no kind can read.
    if (unreadable(reads, value)) shapes.push(value);
  }
  return shapes;
}

/**
 * Wraps a body as a successful HTTP 200 answer, so whatever fails in a conversion is due to the
 * body and not to the transport.
 */
const reply = (body: unknown) => new Response({ isSuccess: true, statusCode: 200, originalData: body });

beforeAll(() => {
  // Keeps the reply bodies that conversions print out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Some conversions toast why they failed; here, without a page, the toast code would still be
  // loading when the file ends and fail to load after its environment is gone.
  vi.spyOn(VeyraToast, 'showToast').mockImplementation(() => undefined);
});
// Puts back the real console.log and showToast once all the tests here have run.
afterAll(() => vi.restoreAllMocks());

describe('conversions on replies they cannot read', () => {
  // Runs one test per row of CLASSES and feeds it every bad reply. An 'object' row gets 80
  // replies: one transport failure, 9 bad envelopes, 10 near misses and 60 random shapes. A 'flag'
  // row gets only the first 10.
  it.each(CLASSES)('%s yields its failure value', (_name, reads, make) => {
    const bodies = [...BAD_ENVELOPES];
    // A flag looks at the error code alone, so with errcode 0 it would rightly succeed whatever
    // "data" holds.
    if (reads !== 'flag') {
      // The seed comes from the length of the name, so a failing shape returns on the next run:
      // 'UserInfoApi' has 11 characters and gives 11 * 7919 = 87109. Renaming a row can change its
      // shapes.
      const shapes = [...NEAR_MISSES[reads], ...randomShapes(reads, _name.length * 7919, 60)];
      // The error code says success here, so the conversion has to notice the bad data by itself.
      bodies.push(...shapes.map((data) => ({ errcode: 0, data })));
    }
    // The transport failure comes first: a reply that never arrived must end in the same value as
    // one that cannot be read.
    const replies = [Response.failure('timeout of 10000ms exceeded'), ...bodies.map(reply)];
    for (const response of replies) {
      const api = make();
      let result: unknown;
      // The result is assigned inside the callback so that a throw is caught by this expectation
      // and the value is still there for the next one. The second argument prints the body at
      // fault when the check fails.
      expect(() => (result = api.convert(response)), JSON.stringify(response.originalData)).not.toThrow();
      // The expected value is asked of the request itself because it differs by class: null for
      // many, false for flags, and true for AgentConfigApi. toEqual compares by content, so a
      // failure value that is an object need not be the same instance.
      expect(result, JSON.stringify(response.originalData)).toEqual(api.failureValue);
    }
  });
});

// Records that read, and each with one amount no whole fen can hold (a message has none: it is not an object).
const MEMBER = { id: 2001, type: 'PERSON', real_name: '李雪梅', tax_max: 1_200_000, tax_remain: 1_200_000 };
/**
 * Records nest as the service sends them: an invoice holds a task, and a task holds a member. A
 * nested record that stops reading therefore also breaks the lists of the outer ones.
 */
const TASK = { id: 5001, user: MEMBER, tax_demand: 12_000, tax_max: 10_800 };
const INVOICE = { id: 7001, task: TASK, tax_total: 174.96, fee_serve: 54 };
/**
 * Each pair is a readable record, then an unreadable one. 1e308 is still a finite number, but a
 * hundred times it is beyond what a double can hold. The reward hides the bad amount inside its
 * task, which shows that nested records are checked too.
 */
const RECORDS: Record<string, [unknown, unknown]> = {
  member: [MEMBER, { ...MEMBER, tax_remain: 1e308 }],
  task: [TASK, { ...TASK, tax_demand: 1e308 }],
  invoice: [INVOICE, { ...INVOICE, tax_total: 1e308 }],
  order: [{ id: 9001, amount: 300 }, { id: 9002, amount: 1e308 }],
  reward: [{ id: 8001, amount: 50, task: TASK }, { id: 8002, amount: 50, task: { ...TASK, tax_max: 1e308 } }],
  charge: [{ id: 6001, charge_amount: 500 }, { id: 6002, charge_amount: 1e308 }],
  message: [{ id: 3001, title: '系统通知' }, 'not a message'],
};

/**
 * The middle entry must be a key of RECORDS and names the record the list is made of, which the
 * class name may not suggest: PublishTaskListApi reads members.
 */
const LISTS: [string, keyof typeof RECORDS, () => Api<unknown>][] = [
  ['PersonalMemberListApi', 'member', () => new PersonalMemberListApi()],
  ['BizMemberListApi', 'member', () => new BizMemberListApi()],
  ['PersonalAuthListApi', 'member', () => new PersonalAuthListApi('AI')],
  ['BizAuthListApi', 'member', () => new BizAuthListApi('AI', 'Y')],
  ['MemberInvoiceListApi', 'invoice', () => new MemberInvoiceListApi(3)],
  ['PublishTaskListApi', 'member', () => new PublishTaskListApi(true)],
  ['TaskingListApi', 'task', () => new TaskingListApi(true)],
  ['TaskAuthListApi', 'task', () => new TaskAuthListApi('AI')],
  ['ChargeRecordApi', 'charge', () => new ChargeRecordApi('')],
  ['ApplyInvoiceListApi', 'invoice', () => new ApplyInvoiceListApi(true, 'AI')],
  ['ApprovalListApi', 'invoice', () => new ApprovalListApi(true)],
  ['OrderListApi', 'order', () => new OrderListApi('AI')],
  ['RewardListApi', 'reward', () => new RewardListApi('ON')],
  ['MessageListApi', 'message', () => new MessageListApi()],
];

describe('a list reply is read whole or not at all', () => {
  it.each(LISTS)('%s: every record read, or the failure value for one that does not read or data that is no list', (_name, kind, make) => {
    const [readable, unreadable] = RECORDS[kind];
    const read = (data: unknown) => make().convert(reply({ errcode: 0, data }));
    // The same record twice gives two entries, so duplicates are kept.
    expect(read([readable, readable])).toHaveLength(2);
    // An empty list is a real answer and must stay distinct from null, which means the load
    // failed.
    expect(read([])).toEqual([]);
    // The good record is given up along with the bad one. Returning just the first would show a
    // shortened list as if it were complete.
    expect(read([readable, unreadable])).toBeNull();
    // A list wrapped in an object is not searched for.
    expect(read({ list: [readable] })).toBeNull();
  });
});

describe('a record read by id is read only when it is the record asked', () => {
  // Each row has a factory that takes the id and some ordinary fields of that record. The fields
  // leave out the id, so each reply below decides which id, if any, is present.
  const details: [string, (id: number) => Api<{ readonly id: number | null } | null>, Record<string, unknown>][] = [
    ['PersonalMemberDetailApi', (id) => new PersonalMemberDetailApi(id), { real_name: '李雪梅' }],
    ['BizMemberDetailApi', (id) => new BizMemberDetailApi(id), { real_name: '李雪梅' }],
    ['TaskDetailApi', (id) => new TaskDetailApi(id), { tax_demand: 12_000, task_factory_name: '华润三九' }],
    ['InvoiceDetailApi', (id) => new InvoiceDetailApi(id), { task_id: 5001, fee_serve: 54 }],
    ['MessageDetailApi', (id) => new MessageDetailApi(id), { title: '系统通知' }],
  ];
  // The last entry tells whether the record should be read. An id sent as the text '2001' still
  // matches the number 2001, while a missing or null id is refused even though the other fields
  // are fine.
  const replies: [string, (fields: Record<string, unknown>) => unknown, boolean][] = [
    ['the id asked', (fields) => ({ id: 2001, ...fields }), true],
    ['the id asked, as text', (fields) => ({ id: '2001', ...fields }), true],
    ['another id', (fields) => ({ id: 2002, ...fields }), false],
    ['no id', (fields) => fields, false],
    ['a null id', (fields) => ({ id: null, ...fields }), false],
    ['an empty object', () => ({}), false],
  ];
  // Crosses the 5 details with the 6 replies, which makes 30 tests.
  describe.each(details)('%s', (_name, make, fields) => {
    it.each(replies)('answered with %s', (_reply, data, reads) => {
      const record = make(2001).convert(reply({ errcode: 0, data: data(fields) }));
      // toBe is strict, so an id that arrived as text must have become a number in the record. If
      // the record is null, the optional access gives undefined and the check fails instead of
      // throwing a type error.
      if (reads) expect(record?.id).toBe(2001);
      else expect(record).toBeNull();
    });
  });
});
