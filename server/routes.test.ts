import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS as S } from './fixtures/seed';
import { BIZ_BODY, call, INJECT_SEED_FILES, multipart, PERSON_BODY, PNG_BYTES, shapeProblems, signIn, TASK_BODY, testServer, type Shape } from './testing';

/**
 * A shape maps a JSON field to the kind of value `shapeProblems` expects there; a nested object is
 * a shape of its own. These are the fields shared by individuals and businesses, and the shapes
 * below build on them by spreading.
 */
const MEMBER: Shape = {
  id: 'int',
  type: 'str',
  real_name: 'str',
  mobile: 'str',
  id_no: 'str',
  bank_card_no: 'str',
  status_auth: 'str',
  tax_max: 'num',
  tax_remain: 'num',
  tax_max_count: 'int',
  tax_remain_count: 'int',
  task_count: 'int',
  created_at: 'time',
  status: 'str',
  image_id_card_front: 'url',
  image_id_card_back: 'url',
  image_sign_finger: 'url',
};
/**
 * Adds what the business lists must also carry. An individual may lack these, since the record
 * allows null for both fees and for the pictures.
 */
const BIZ_MEMBER: Shape = { ...MEMBER, fee_debt: 'num', fee_stamp: 'num', image_id_copy: 'url', image_photo: 'url', image_bank_card_front: 'url' };
/**
 * The shape for a task that may still wait for submission. It leaves out demand, factory and
 * track, which the record keeps as null until they are known.
 */
const TASK: Shape = { id: 'int', user: MEMBER, created_at: 'time', status_auth: 'str', team_user_type: 'str', images: 'arr' };
/**
 * For tasks that have been submitted, where demand, places, coordinates, track and video must all
 * be filled in. Using it on a waiting task would report its empty fields as problems.
 */
const SUBMITTED_TASK: Shape = {
  ...TASK,
  tax_demand: 'num',
  task_factory_name: 'str',
  task_type_name: 'str',
  track_start: 'str',
  track_start_lat: 'num',
  track_start_lng: 'num',
  track_end: 'str',
  track_end_lat: 'num',
  track_end_lng: 'num',
  track_data: 'url',
  video: { src: 'url', error_reason: 'str' },
};
/**
 * The task inside must be a submitted one, because an invoice is requested on an approved task.
 * `invoice_src` is left out, as an invoice not issued yet has no picture; rows that expect one add
 * it themselves.
 */
const INVOICE: Shape = {
  id: 'int',
  tax_total: 'num',
  tax_vat: 'num',
  tax_personal: 'num',
  tax_additional: 'num',
  status: 'str',
  status_auth: 'str',
  task_id: 'int',
  agent_id: 'int',
  fee_serve: 'num',
  created_at: 'time',
  task: SUBMITTED_TASK,
};
const ORDER: Shape = { id: 'int', amount: 'num', type: 'str', status: 'str', created_at: 'time', target_id: 'int', agent_id: 'int', order_no: 'str', has_invoice: 'str', agent: { id: 'int', real_name: 'str' } };
/**
 * Uses the looser `TASK` for the nested task, so a reward row says nothing about track or demand
 * fields.
 */
const REWARD: Shape = { id: 'int', task_id: 'int', agent_id: 'int', team_user_id: 'int', amount: 'num', date_invoice: 'time', status: 'str', created_at: 'time', task: TASK, user: MEMBER };
const CHARGE: Shape = { id: 'int', agent_id: 'int', charge_amount: 'num', status: 'str', order_no: 'str', pay_method: 'str', created_at: 'time' };
const MESSAGE: Shape = { id: 'int', created_at: 'time', status_read: 'str', agent_id: 'int', message_id: 'int', type: 'str', title: 'str', content: 'str' };
/**
 * `src` is only text here. The home row tightens it to an address for the big rectangle, while the
 * notice and the two small ones keep the looser rule.
 */
const RECT: Shape = { id: 'int', link: 'url', src: 'str', title: 'str', desc: 'str' };

let app: FastifyInstance;
let token: string;

// Signing in again each time is needed because a token belongs to the store of one server and
// would be unknown to the next.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ app } = await testServer());
  ({ token } = await signIn(app));
});

afterEach(async () => {
  await app.close();
  vi.restoreAllMocks();
});

/**
 * Both helpers read `app` and `token` when called, not when defined, so they follow whatever
 * `beforeEach` has just set. They return the reply envelope without its HTTP status; tests that
 * need the status use `call` directly.
 */
const get = async (url: string) => (await call(app, 'GET', url, { token })).body;
const post = async (url: string, body?: unknown) => (await call(app, 'POST', url, { token, body: body ?? {} })).body;

/**
 * Reads the number the member has now. The correction row sends it back unchanged with an empty
 * `verify`, which shows that keeping the number needs no new SMS code.
 */
async function mobileOf(memberId: number): Promise<string> {
  return ((await get(`/agent/team/person/${memberId}`)).data as { mobile: string }).mobile;
}

/**
 * Has the SMS code for a new member's number sent first, so that the creation rows can pass the
 * code check.
 */
async function teamCode(mobile: string): Promise<void> {
  await post('/agent/verify/team', { mobile });
}

type Check = (data: unknown) => void;
/**
 * The minimum defaults to 1 because an empty list would pass the loop without a single shape being
 * compared. A row with a higher number, such as 7 for the recharge records, also ties itself to
 * how many records the seed holds.
 */
const listOf = (shape: Shape, atLeast = 1): Check => (data) => {
  expect(Array.isArray(data)).toBe(true);
  const list = data as unknown[];
  expect(list.length).toBeGreaterThanOrEqual(atLeast);
  for (const item of list) expect(shapeProblems(item, shape)).toEqual([]);
};
const oneOf = (shape: Shape): Check => (data) => expect(shapeProblems(data, shape)).toEqual([]);
/**
 * For operations that report success through errcode alone and answer with null data.
 */
const nothing: Check = (data) => expect(data).toBeNull();

describe('every operation answers errcode 0 with the types the models read', () => {
  const rows: [string, 'GET' | 'POST', string, (() => Promise<unknown>) | unknown, Check][] = [
    ['team counts', 'GET', '/agent/team/count', undefined, oneOf({ person_count: 'int', biz_count: 'int' })],
    ['individuals', 'GET', '/agent/team/lists/person', undefined, listOf(MEMBER)],
    ['businesses', 'GET', '/agent/team/lists/biz', undefined, listOf(BIZ_MEMBER)],
    ['individuals under review', 'GET', '/agent/team/lists/person/auth?status_auth=AI', undefined, listOf(MEMBER)],
    ['unpaid businesses', 'GET', '/agent/team/lists/biz/auth?status_auth=AI&not_pay=Y', undefined, listOf(BIZ_MEMBER, 2)],
    ['individual detail', 'GET', `/agent/team/person/${S.person.rejected}`, undefined, oneOf({ ...MEMBER, auth_mark: 'str', auth_error_item: { err_id_no: 'yn', err_id_no_msg: 'str', err_image_photo: 'yn' } })],
    ['business detail', 'GET', `/agent/team/biz/${S.biz.eligible}`, undefined, oneOf({ ...BIZ_MEMBER, image_biz_cert: 'url', image_stamp: 'url', biz_name: 'str', biz_reg_at: 'time', expire_at: 'time' })],
    ['create individual', 'POST', '/agent/team/person', async () => (await teamCode(PERSON_BODY.mobile), PERSON_BODY), oneOf(MEMBER)],
    ['create business', 'POST', '/agent/team/biz', async () => (await teamCode(BIZ_BODY.mobile), BIZ_BODY), oneOf(BIZ_MEMBER)],
    ['correct individual', 'POST', `/agent/team/person/${S.person.rejected}`, async () => ({ ...PERSON_BODY, mobile: await mobileOf(S.person.rejected), verify: '' }), oneOf(MEMBER)],
    ['member SMS code', 'POST', '/agent/verify/team', { mobile: '13912345678' }, nothing],
    ['business checkout', 'POST', `/agent/team/checkout/${S.biz.unpaid}`, undefined, nothing],
    ['real-name report', 'POST', `/agent/team/biz/realname/${S.biz.pending}`, { type: 'bm' }, nothing],
    ['member invoices', 'GET', `/agent/invoice/${S.person.eligible}/teamuser`, undefined, listOf({ ...INVOICE, invoice_src: 'url' }, 3)],
    ['task options', 'GET', '/agent/task/options', undefined, listOf({ id: 'int', name: 'str', title: 'str' }, 4)],
    ['publishable individuals', 'GET', '/agent/team/lists/person/task', undefined, listOf(MEMBER)],
    ['publishable businesses', 'GET', '/agent/team/lists/biz/task', undefined, listOf(BIZ_MEMBER)],
    ['publish to individuals', 'POST', '/agent/task/person/batch', { person_id: [S.person.eligible] }, nothing],
    ['publish to businesses', 'POST', '/agent/task/biz/batch', { person_id: [S.biz.eligible] }, nothing],
    ['individual tasks under way', 'GET', '/agent/task/person/list/unsubmit', undefined, listOf(TASK)],
    ['business tasks under way', 'GET', '/agent/task/biz/list/submit?status_auth=OFF', undefined, listOf(SUBMITTED_TASK, 2)],
    ['tasks in review', 'GET', '/agent/task/biz/list/submit?status_auth=AI', undefined, listOf(SUBMITTED_TASK, 2)],
    ['task detail', 'GET', `/agent/task/biz/${S.task.rejectedBiz}`, undefined, oneOf({ ...SUBMITTED_TASK, auth_mark: 'str', images: 'arr' })],
    ['submit individual task', 'POST', `/agent/task/person/${S.task.waitingPerson}`, TASK_BODY, nothing],
    ['submit business task', 'POST', `/agent/task/biz/${S.task.rejectedBiz}`, TASK_BODY, nothing],
    ['recharge records', 'GET', '/agent/charge?status=', undefined, listOf(CHARGE, 7)],
    ['offline order', 'POST', '/agent/charge/offline', { money: 25000 }, oneOf({ order_no: 'str', agent_id: 'int', charge_amount: 'num', status: 'str', pay_method: 'str', id: 'int', created_at: 'time' })],
    [
      'transfer reported',
      'POST',
      '/agent/charge/offline/1/done',
      async () => ({ trade_no: 'TR20240501', image_prove: `${INJECT_SEED_FILES}/voucher.svg` }),
      nothing,
    ],
    ['individual invoice requests', 'GET', '/agent/invoice/person?status_auth=AI', undefined, listOf(INVOICE, 2)],
    ['business invoice requests', 'GET', '/agent/invoice/biz?status_auth=AI', undefined, listOf(INVOICE)],
    ['invoice detail', 'GET', `/agent/invoice/${S.invoice.awaitingReceipt}`, undefined, oneOf({ ...INVOICE, invoice_src: 'url' })],
    ['invoice checkout', 'POST', '/agent/invoice/checkout', { invoice_id: [...S.invoice.unpaidPerson] }, nothing],
    ['invoice cart', 'POST', '/agent/invoice/cart', { invoice_id: [...S.invoice.unpaidPerson] }, oneOf({ total: 'num', fee_task: 'num', fee_invoice: 'num', user: { balance: 'num', account_reward: 'num' } })],
    ['approval list', 'GET', '/agent/invoice/submit?type=PERSON', undefined, listOf(INVOICE, 3)],
    ['confirm receipt', 'POST', `/agent/invoice/check/${S.invoice.awaitingReceipt}`, undefined, nothing],
    ['orders', 'GET', '/agent/flows?has_invoice=AI', undefined, listOf(ORDER, 4)],
    ['order invoice', 'POST', '/agent/flows/invoice', { flow_id: [8001, 8002], address: '广州市天河区', email: 'a@b.cn' }, nothing],
    ['rewards', 'GET', '/agent/reward?status=AI', undefined, listOf(REWARD, 2)],
    ['home', 'GET', '/agent/home', undefined, oneOf({ banner: 'arr', notice: RECT, big_rect: { ...RECT, src: 'url' }, small_rect_top: RECT, small_rect_bottom: RECT, news: 'arr' })],
    ['messages', 'GET', '/agent/message', undefined, listOf(MESSAGE, 6)],
    ['message detail', 'GET', `/agent/message/${S.message.realnameBm}`, undefined, oneOf({ ...MESSAGE, type_event: 'str', data_event: { id: 'int' } })],
    ['mark read', 'POST', `/agent/message/${S.message.sysUnread}`, undefined, nothing],
    ['upload token', 'GET', '/agent/qiniu/token?file_name=IMG_1.jpg', undefined, oneOf({ qiniu_token: 'str', qiniu_key: 'str', domain: 'url' })],
  ];

  it.each(rows)('%s: %s %s', async (_name, method, url, bodyOrSetup, check) => {
    let target = url;
    // A setup function runs here and not while the table is built, since at that time there is no
    // server and no token yet.
    const body = typeof bodyOrSetup === 'function' ? await (bodyOrSetup as () => Promise<unknown>)() : bodyOrSetup;
    // The id 1 in the transfer row is only a placeholder, because a transfer can be reported just
    // for an order that exists. An order is created first and its id put in: with id 57 the path
    // becomes /agent/charge/offline/57/done.
    if (url.startsWith('/agent/charge/offline/1/')) {
      const order = (await post('/agent/charge/offline', { money: 100 })) as { data: { id: number } };
      target = url.replace('/1/', `/${order.data.id}/`);
    }
    // A body goes out only with a POST whose row has one, so rows with undefined also show that
    // the route accepts a POST without a body.
    const reply = await call(app, method, target, { token, ...(method === 'POST' && body !== undefined ? { body } : {}) });
    // The HTTP status is 200 for refusals too, so it proves little by itself; errcode 0 is what
    // marks success.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ errcode: 0 });
    check(reply.body.data);
  });

  it('gives the WeChat pay parameters as the text of a JSON object, and Alipay an order text', async () => {
    const wechat = await post('/agent/charge', { money: 100, pay_method: 'wechat', open_id: null });
    // The type is checked before parsing because the data must be JSON text inside the JSON reply,
    // not a nested object.
    expect(typeof wechat.data).toBe('string');
    expect(shapeProblems(JSON.parse(wechat.data as string), { appid: 'str', partnerid: 'str', prepayid: 'str', package: 'str', noncestr: 'str', timestamp: 'time', sign: 'str' })).toEqual([]);
    const alipay = await post('/agent/charge', { money: 12.5, pay_method: 'alipay', open_id: null });
    // The pattern fixes the order of the parts: `app_id` opens the text, `biz_content` follows
    // somewhere after it, and the signature comes later as its own parameter.
    expect(alipay.data).toMatch(/^app_id=.*biz_content=.*&sign=/);
  });

  it('stores an uploaded picture and gives its address', async () => {
    const form = await multipart([
      ['file_name', 'voucher.png'],
      ['file', new Blob([PNG_BYTES], { type: 'image/png' }), 'voucher.png'],
    ]);
    const reply = await app.inject({ method: 'POST', url: '/agent/upload/image', headers: { token, ...form.headers }, payload: form.payload });
    // The address has the same layout as other stored objects, with "voucher" as prefix: agent id,
    // eight-digit date, 32 hex digits and the extension taken from the file name.
    expect(reply.json()).toMatchObject({ errcode: 0, data: { url: expect.stringMatching(/^http:\/\/localhost:80\/files\/q\/voucher\/1001\/\d{8}\/[0-9a-f]{32}\.png$/) } });
    const picture = await app.inject({ method: 'GET', url: new URL(reply.json().data.url).pathname });
    expect(picture.rawPayload.equals(PNG_BYTES)).toBe(true);
  });
});

describe('protection', () => {
  // The two POST rows send no valid body, so the answer 40001 also shows that the login is checked
  // before the content of the request.
  it.each([
    ['GET', '/agent/team/count'],
    ['GET', '/agent/message'],
    ['POST', '/agent/task/person/batch'],
    ['GET', '/agent/qiniu/token?file_name=a.jpg'],
    ['POST', '/agent/upload/image'],
  ] as const)('%s %s without a token answers 40001', async (method, url) => {
    // Compared with `toEqual`, so the envelope may hold no field beyond these three.
    expect((await call(app, method, url)).body).toEqual({ errcode: 40001, msg: '登录已失效，请重新登录', data: null });
  });

  it('serves the home content without a token', async () => {
    expect((await call(app, 'GET', '/agent/home')).body.errcode).toBe(0);
  });
});

describe('ids in paths', () => {
  const routes: [string, 'GET' | 'POST', (id: string) => string, number, Record<string, unknown>?][] = [
    ['individual detail', 'GET', (id) => `/agent/team/person/${id}`, S.others.person],
    ['business detail', 'GET', (id) => `/agent/team/biz/${id}`, S.others.biz],
    ['member correction', 'POST', (id) => `/agent/team/person/${id}`, S.others.rejected, PERSON_BODY],
    ['checkout', 'POST', (id) => `/agent/team/checkout/${id}`, S.others.biz],
    ['real-name report', 'POST', (id) => `/agent/team/biz/realname/${id}`, S.others.biz, { type: 'bm' }],
    ['member invoices', 'GET', (id) => `/agent/invoice/${id}/teamuser`, S.others.person],
    ['task detail', 'GET', (id) => `/agent/task/biz/${id}`, S.others.task],
    ['task submission', 'POST', (id) => `/agent/task/person/${id}`, S.others.task, TASK_BODY],
    ['transfer report', 'POST', (id) => `/agent/charge/offline/${id}/done`, S.others.charge, { trade_no: 'T1', image_prove: `${INJECT_SEED_FILES}/voucher.svg` }],
    ['invoice detail', 'GET', (id) => `/agent/invoice/${id}`, S.others.invoice],
    ['confirm receipt', 'POST', (id) => `/agent/invoice/check/${id}`, S.others.invoice],
    ['message detail', 'GET', (id) => `/agent/message/${id}`, S.others.message],
    ['mark read', 'POST', (id) => `/agent/message/${id}`, S.others.message],
  ];
  const cases = routes.flatMap(([name, method, path, otherId, body]) =>
    (
      [
        ['text', 'abc', 10008],
        ['a fraction', '1.5', 10008],
        ['a negative number', '-3', 10008],
        ['an exponent', '1e3', 10008],
        ['an unknown id', '999999', 10404],
        ["another agent's id", String(otherId), 10403],
      ] as const
    ).map(([kind, id, errcode]) => [name, kind, method, path(id), errcode, body] as const),
  );

  it.each(cases)('%s with %s is refused with a message', async (_name, _kind, method, url, errcode, body) => {
    const reply = await call(app, method, url, { token, ...(body ? { body } : {}) });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ errcode, data: null });
    // Asks for at least one character that is not white space, since the exact wording differs
    // between routes and kinds of id.
    expect(reply.body.msg).toEqual(expect.stringMatching(/\S/));
  });

  // The table above proves the refusals but not that nothing was changed before them, so this test
  // looks at the records through their owner.
  it('leaves the other agent\'s records as they were', async () => {
    // The two replies are ignored on purpose; only the state left behind counts here.
    await call(app, 'POST', `/agent/team/checkout/${S.others.biz}`, { token });
    await call(app, 'POST', `/agent/message/${S.others.message}`, { token });
    // A second login on the same server, so both agents see one store. The first agent's token
    // could not list these records.
    const other = await signIn(app, '13700137000');
    const unpaid = await call(app, 'GET', '/agent/team/lists/biz/auth?status_auth=AI&not_pay=Y', { token: other.token });
    // A checkout that had gone through would have marked the business as paid and taken it off the
    // unpaid list. The comparison is exact, so that business must be the only entry.
    expect((unpaid.body.data as { id: number }[]).map((m) => m.id)).toEqual([S.others.biz]);
    const messages = await call(app, 'GET', '/agent/message', { token: other.token });
    // "AI" is the unread state; had the foreign request taken effect, it would read "ON".
    expect(messages.body.data).toEqual([expect.objectContaining({ id: S.others.message, status_read: 'AI' })]);
  });
});
