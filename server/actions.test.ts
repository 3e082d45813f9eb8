/*
 * Drives the agent service through its HTTP routes and checks the rules around tasks, members,
 * money, invoices and messages. Before a test runs, a server is built and an agent signed in;
 * small helpers then send requests with that token and unwrap the reply body. Tests usually read
 * the state, act, and read again through the list, detail or wallet routes, so a change must be
 * visible to a client and not only in the reply. The /__standin routes play the outside world: SMS
 * codes, payment apps and a wallet set to chosen amounts. Expected figures come from the seed
 * data, such as a wallet of 1500 plus 88.5 reward.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS as S } from './fixtures/seed';
import { EDUCATION_LEVELS, NATIONS, POLITICS } from '../src/models/member_choices';
import { BIZ_BODY, call, INJECT_SEED_FILES, signIn, TASK_BODY, testServer } from './testing';

/**
 * Reassigned before each test. The helpers below read both variables when they are called, so they
 * follow the current server; calling one while the file is still loading, for example to build an
 * it.each table, would find them undefined.
 */
let app: FastifyInstance;
let token: string;

// The order matters: signing in needs the running server. The new server is also what lets tests
// spend the same seeded balance or submit the same waiting task without depending on which test
// ran before.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The parentheses are required, because a statement starting with a brace would be parsed as a
  // block instead of a destructuring assignment.
  ({ app } = await testServer());
  ({ token } = await signIn(app));
});

// Closing the server releases it before the next one is built, and restoring the mocks gives
// console.log back.
afterEach(async () => {
  await app.close();
  vi.restoreAllMocks();
});

type Data = Record<string, unknown>;
/**
 * Returns the parsed body only, so a refusal is recognised by errcode and msg and the HTTP status
 * goes unchecked.
 */
const get = async (url: string) => (await call(app, 'GET', url, { token })).body;
/**
 * Leaves the body key out altogether when no body is given, which is how routes such as checkout
 * and mark-as-read are called here.
 */
const post = async (url: string, body?: unknown) => (await call(app, 'POST', url, { token, ...(body === undefined ? {} : { body }) })).body;
/**
 * The cast does not check anything. Refusals in these tests carry data null, so a refused list
 * makes ids throw on map instead of passing for an empty list.
 */
const list = async (url: string) => (await get(url)).data as Data[];
const ids = async (url: string) => (await list(url)).map((item) => item.id);
/**
 * Renames account_reward to reward, so tests can compare both balances in one toEqual and notice a
 * change in the one that should have stayed put.
 */
const wallet = async () => {
  const data = (await get('/agent/info')).data as { balance: number; account_reward: number };
  return { balance: data.balance, reward: data.account_reward };
};
/**
 * Serves for businesses too: the tests read business ids through this person path.
 */
const member = async (id: number) => (await get(`/agent/team/person/${id}`)).data as Data;

describe('publishing', () => {
  // The two kinds are counted differently. Publishing to an individual raises task_count from 0 to
  // 1 and lowers tax_remain_count from 12 to 11, while for the business task_count rises but
  // tax_remain_count is still 60.
  it('gives each chosen member a task under way and takes one of an individual\'s remaining tasks', async () => {
    expect(await member(S.person.eligible)).toMatchObject({ task_count: 0, tax_remain_count: 12 });
    expect(await post('/agent/task/person/batch', { person_id: [S.person.eligible] })).toMatchObject({ errcode: 0 });
    expect(await member(S.person.eligible)).toMatchObject({ task_count: 1, tax_remain_count: 11 });
    const waiting = await list('/agent/task/person/list/unsubmit');
    // The filter keeps this member's tasks only, and toEqual with a one-element array also proves
    // that a single task was created, still without pictures.
    expect(waiting.filter((t) => (t.user as Data).id === S.person.eligible)).toEqual([expect.objectContaining({ status_auth: 'WAIT', images: [] })]);

    expect(await post('/agent/task/biz/batch', { person_id: [S.biz.eligible] })).toMatchObject({ errcode: 0 });
    expect(await member(S.biz.eligible)).toMatchObject({ task_count: 1, tax_remain_count: 60 });
  });

  it.each([
    ['a member with a task under way', 'person', [S.person.eligible, S.person.busy], '李雪梅当前有正在进行的任务，不能发布任务'],
    ['an individual without remaining tasks', 'person', [S.person.noCount], '剩余次数为0'],
    ['a business without quota', 'biz', [S.biz.expired], '剩余额度为0'],
    ['a frozen member', 'person', [S.person.frozen], '账号已冻结'],
    ['a member under review', 'person', [S.person.pending], '尚未通过审核'],
    ['a business on the individuals path', 'person', [S.biz.eligible], '不是个人用户'],
    ["another agent's member", 'person', [S.others.person], '无权操作该成员'],
    ['no members', 'person', [], '请选择成员'],
    ['ids that are not integers', 'person', ['2001'], '请选择成员'],
  ])('refuses the whole batch for %s', async (_name, word, personIds, msg) => {
    // Comparing the whole waiting list before and after proves that the batch is all or nothing.
    // In the first row an eligible member is sent together with a busy one, and the eligible one
    // must not get a task either.
    const before = await ids(`/agent/task/${word}/list/unsubmit`);
    const reply = await post(`/agent/task/${word}/batch`, { person_id: personIds });
    expect(reply.errcode).not.toBe(0);
    // A partial match, because some refusals put more text around the reason, such as the name of
    // the member that blocked the batch.
    expect(reply.msg).toContain(msg);
    expect(await ids(`/agent/task/${word}/list/unsubmit`)).toEqual(before);
  });
});

describe('submitting a task', () => {
  // The task leaves the waiting list and heads the review list. That list is read through the biz
  // path although the task belongs to an individual, so the submit list is not split by the word
  // in its path.
  it('moves a waiting task into review as "AI" with what was sent', async () => {
    expect(await post(`/agent/task/person/${S.task.waitingPerson}`, TASK_BODY)).toMatchObject({ errcode: 0 });
    expect(await ids('/agent/task/person/list/unsubmit')).not.toContain(S.task.waitingPerson);
    const review = await list('/agent/task/biz/list/submit?status_auth=AI');
    expect(review[0]).toMatchObject({
      id: S.task.waitingPerson,
      status_auth: 'AI',
      tax_demand: 12000.5,
      task_factory_name: '扬子江药业',
      task_type_name: '科室拜访',
      track_start_lat: 23.13717,
      images: TASK_BODY.images.map((src) => expect.objectContaining({ src, has_error: 'N' })),
      video: { src: TASK_BODY.video, error_reason: '' },
    });
    // Sending the same body again must fail on the task's state, since the body itself was
    // accepted a moment ago.
    expect((await post(`/agent/task/person/${S.task.waitingPerson}`, TASK_BODY)).msg).toBe('任务正在审核中');
  });

  it("takes the submitted amount from the member's remaining quota", async () => {
    // The figure is read from the list used for picking members, so the test covers what the agent
    // sees there: 856000 less the submitted 12000.5 leaves 843999.5.
    const remain = async () => (await list('/agent/team/lists/person/task')).find((m) => m.id === 2002)?.tax_remain;
    expect(await remain()).toBe(856_000);
    expect(await post(`/agent/task/person/${S.task.waitingPerson}`, TASK_BODY)).toMatchObject({ errcode: 0 });
    expect(await remain()).toBe(843_999.5);
  });

  it('takes a corrected rejected task back into review with its errors cleared', async () => {
    const before = (await get(`/agent/task/biz/${S.task.rejectedBiz}`)).data as Data;
    // Makes sure the seeded task really starts with two faulty pictures; without this, the check
    // that the errors are cleared could pass with nothing to clear.
    expect((before.images as Data[]).filter((image) => image.has_error === 'Y')).toHaveLength(2);
    expect(await post(`/agent/task/biz/${S.task.rejectedBiz}`, TASK_BODY)).toMatchObject({ errcode: 0 });
    const after = (await get(`/agent/task/biz/${S.task.rejectedBiz}`)).data as Data;
    expect(after).toMatchObject({ status_auth: 'AI', auth_mark: null, video: { error_reason: '' } });
    expect((after.images as Data[]).every((image) => image.has_error === 'N')).toBe(true);
    // The task must also leave the rejected list, otherwise it would show up as both rejected and
    // under review.
    expect(await ids('/agent/task/biz/list/submit?status_auth=OFF')).not.toContain(S.task.rejectedBiz);
  });

  // Each row replaces one field of a valid body, so the message can be pinned to that field. The
  // amounts show which limit answers first: 1200000.01 is over both the quota and the cap of
  // 200000 and gets the quota message, while 200000.01 is within the 856000 quota and gets the cap
  // message.
  it.each([
    ['two photos', { images: TASK_BODY.images.slice(0, 2) }, '请上传3到9张照片'],
    ['no video', { video: '' }, '请上传任务视频'],
    ['an amount that is not a number', { tax_demand: '12k' }, '请输入正确的任务金额'],
    ['an amount with three decimals', { tax_demand: '1.005' }, '请输入正确的任务金额'],
    ['an amount over the remaining quota', { tax_demand: '1200000.01' }, '任务金额超过成员剩余额度'],
    ['an amount over the most an individual may be given', { tax_demand: '200000.01' }, '任务金额最多可填写20万'],
    ['the text null as the amount', { tax_demand: 'null' }, '请输入正确的任务金额'],
    ['a factory not offered', { task_factory_name: '某药厂' }, '请选择所属药厂'],
    ['a latitude as text', { track_start_lat: '23.1' }, '起点或终点坐标不正确'],
  ])('refuses a submission with %s and keeps the task waiting', async (_name, change, msg) => {
    // The change is spread last so that it overrides the valid value.
    const reply = await post(`/agent/task/person/${S.task.waitingPerson}`, { ...TASK_BODY, ...change });
    expect(reply).toMatchObject({ errcode: 10000, msg });
    expect(await ids('/agent/task/person/list/unsubmit')).toContain(S.task.waitingPerson);
  });

  // The counterpart of publishing a business on the individuals path: the word in the path must
  // agree with the task's kind here as well.
  it('refuses a business task posted on the individuals path', async () => {
    expect((await post(`/agent/task/person/${S.task.waitingBiz}`, TASK_BODY)).msg).toBe('该任务不是个人任务');
  });
});

describe('members', () => {
  // The code is blanked so that each test states its own; createBiz puts in the one it has just
  // fetched.
  const BIZ = { ...BIZ_BODY, verify: undefined };

  async function createBiz(): Promise<number> {
    await post('/agent/verify/team', { mobile: BIZ.mobile });
    const code = (await call(app, 'GET', `/__standin/sms?mobile=${BIZ.mobile}&purpose=team`)).body.code;
    const reply = await post('/agent/team/biz', { ...BIZ, verify: code });
    expect(reply).toMatchObject({ errcode: 0, data: { status_auth: 'AI', status_paid: 'N', fee_debt: 1000, fee_stamp: 160 } });
    return (reply.data as { id: number }).id;
  }

  // Review and payment are separate: the status_auth=AI filter holds before and after checkout,
  // and only the not_pay side changes. The price is 1000 + 160 = 1160, which takes the balance
  // from 1500 to 340 and leaves the reward alone because the balance is enough.
  it('keeps a new business unpaid until checkout, which pays 1160.00 from the balance', async () => {
    const id = await createBiz();
    expect(await ids('/agent/team/lists/biz/auth?status_auth=AI&not_pay=Y')).toContain(id);
    expect(await ids('/agent/team/lists/biz/auth?status_auth=AI&not_pay=N')).not.toContain(id);

    expect(await post(`/agent/team/checkout/${id}`)).toMatchObject({ errcode: 0 });
    expect(await wallet()).toEqual({ balance: 340, reward: 88.5 });
    expect(await ids('/agent/team/lists/biz/auth?status_auth=AI&not_pay=Y')).not.toContain(id);
    expect(await ids('/agent/team/lists/biz/auth?status_auth=AI&not_pay=N')).toContain(id);
    // A second checkout must not charge again, which is why the wallet is read once more after the
    // refusal.
    expect(await post(`/agent/team/checkout/${id}`)).toMatchObject({ errcode: 10009, msg: '该成员已支付' });
    expect(await wallet()).toEqual({ balance: 340, reward: 88.5 });
  });

  it('uses the reward balance after the balance, and refuses with a message when both are short', async () => {
    // Balance and reward add up to exactly the 1160 due, so this covers both the spill-over into
    // the reward and the boundary where the last cent is spent.
    await call(app, 'POST', '/__standin/wallet', { body: { balance: 1000, reward: 160 } });
    expect(await post(`/agent/team/checkout/${S.biz.unpaid}`)).toMatchObject({ errcode: 0 });
    expect(await wallet()).toEqual({ balance: 0, reward: 0 });

    // Neither part of the wallet may be touched when the sum falls short. A checkout that took the
    // balance first and only then found the reward too small would fail the next wallet check.
    await call(app, 'POST', '/__standin/wallet', { body: { balance: 2000, reward: 159.99 } });
    expect(await post(`/agent/team/checkout/${S.biz.unpaidLarge}`)).toEqual({ errcode: 20001, msg: '余额不足，请先充值', data: null });
    expect(await wallet()).toEqual({ balance: 2000, reward: 159.99 });
    expect(await ids('/agent/team/lists/biz/auth?status_auth=AI&not_pay=Y')).toContain(S.biz.unpaidLarge);
  });

  it.each([
    ['a wrong SMS code', { verify: '0000' }, '验证码错误'],
    ['an ID number with a wrong check digit', { id_no: '440106199003070029' }, '身份证号格式不正确'],
    ['a malformed e-mail', { email: 'songyt' }, '邮箱格式不正确'],
    ['no photo', { image_photo: null }, '请上传一寸证件照'],
    ['a picture address that is not http', { image_id_card_front: 'file:///etc/passwd' }, '身份证正面照片地址无效，请重新上传'],
    ['an e-mail with no top-level name', { email: 'songyt@example' }, '邮箱格式不正确'],
    ['an e-mail with two @', { email: 'song@yt@example.com' }, '邮箱格式不正确'],
    ['an e-mail with markup', { email: '<b>song</b>@example.com' }, '邮箱格式不正确'],
    ['an ethnic group the form does not offer', { nation: '火星族' }, '请选择民族'],
    ['a 政治面貌 the form does not offer', { politics: '共青团员' }, '请选择政治面貌'],
    ['a 文化程度 the form does not offer', { education: '硕士研究生' }, '请选择文化程度'],
    ['a line break in the name', { real_name: '宋\n雨婷' }, '请填写正确的姓名'],
    ['a right-to-left override in the name', { real_name: '宋\u202e婷雨' }, '输入内容包含不支持的字符'],
    ['a direction isolate in the bank card number', { bank_card_no: '6222\u20660202000012345' }, '输入内容包含不支持的字符'],
    ['a control character in the address', { id_address: '广州市\u0007天河区' }, '输入内容包含不支持的字符'],
    ['an ID address over 100 characters', { id_address: '广'.repeat(101) }, '请填写身份证住所'],
    ['a text over any field\'s length', { bank_card_deposit: '行'.repeat(4001) }, '输入内容过长'],
  ])('refuses a new business with %s', async (_name, change, msg) => {
    await post('/agent/verify/team', { mobile: BIZ.mobile });
    // The change comes after verify, so the row with the wrong code can replace 1234 too.
    const reply = await post('/agent/team/biz', { ...BIZ, verify: '1234', ...change });
    // The exact message shows that the intended check refused the form. Changing the order of the
    // checks in the route can therefore break rows whose value would fail more than one of them.
    expect(reply).toMatchObject({ msg, data: null });
    expect(reply.errcode).not.toBe(0);
  });

  // Guards against the form and the server drifting apart: the choices are imported from the app's
  // own model, so an option added there but refused by the server fails here.
  it('takes every choice the member form offers, in the names the form shows', async () => {
    const choices = [
      ...NATIONS.map((nation) => ({ nation })),
      ...POLITICS.map((politics) => ({ politics })),
      ...EDUCATION_LEVELS.map((education) => ({ education })),
    ];
    // an id number already a member stops the route right after the form checks, so nothing is created
    const seededIdNo = [...app.standin.store.members.values()][0].idNo;
    for (const choice of choices) {
      const reply = await post('/agent/team/biz', { ...BIZ, id_no: seededIdNo, verify: '1234', ...choice });
      // The choice is compared together with the message so that a failure prints which option was
      // refused.
      expect([choice, reply.msg]).toEqual([choice, '该身份证号已登记为成员']);
    }
  });

  it('seeds members with values the member form offers', () => {
    for (const m of app.standin.store.members.values()) {
      expect(NATIONS).toContain(m.nation);
      // Politics and education are checked for businesses only, while the ethnic group is checked
      // for both kinds.
      if (m.kind === 'BIZ') expect([POLITICS.includes(m.politics ?? ''), EDUCATION_LEVELS.includes(m.education ?? '')]).toEqual([true, true]);
    }
  });

  it('refuses an ID number that is already a member', async () => {
    await createBiz();
    await post('/agent/verify/team', { mobile: '13912345679' });
    // Uses another mobile, so the number already registered by createBiz cannot be the cause. It
    // also posts to the person route after a business was created, which shows that an ID number
    // is unique across both kinds.
    expect(await post('/agent/team/person', { ...BIZ, mobile: '13912345679', verify: '1234' })).toMatchObject({ errcode: 10010, msg: '该身份证号已登记为成员' });
  });

  it('takes a corrected rejected member back into review and refuses to correct an approved one', async () => {
    const rejected = await member(S.person.rejected);
    expect(rejected.auth_error_item).toMatchObject({ err_id_no: 'Y', err_bank_card_no: 'Y', err_id_address: 'N' });
    // Keeps the member's own mobile number and takes the other details from the valid business
    // form, which the person route accepts as well.
    const body = { ...BIZ, mobile: rejected.mobile, verify: '' };
    expect(await post(`/agent/team/person/${S.person.rejected}`, body)).toMatchObject({ errcode: 0, data: { status_auth: 'AI', auth_error_item: null } });
    expect(await ids('/agent/team/lists/person/auth?status_auth=AI')).toContain(S.person.rejected);
    const approved = await member(S.person.eligible);
    expect(await post(`/agent/team/person/${S.person.eligible}`, { ...body, mobile: approved.mobile })).toMatchObject({ errcode: 10009 });
  });
});

describe('recharge', () => {
  // Plays a whole online payment: optionally set how the payment app will answer, create the
  // charge, then log the pay call as the phone would. The outcome must be set before the call is
  // logged, because that call settles the charge and returns the outcome.
  async function pay(kind: 'wechat' | 'alipay', money: number, outcome?: Record<string, unknown>) {
    if (outcome) await call(app, 'POST', '/__standin/pay', { body: { [kind]: outcome } });
    const charge = await post('/agent/charge', { money, pay_method: kind, open_id: null });
    // The two apps are started differently. For WeChat the charge data is JSON text from which
    // prepayid is taken; for Alipay the data is itself the order string and is passed on whole.
    const args = kind === 'wechat' ? { partnerId: '1900000109', prepayId: JSON.parse(charge.data as string).prepayid } : { orderString: charge.data };
    return (await call(app, 'POST', '/__standin/pay/log', { body: { kind, call: 'pay', args } })).body;
  }

  it('credits the wallet once the payment app reports success, and lists the record', async () => {
    const before = await ids('/agent/charge?status=ON');
    expect(await pay('wechat', 100.5)).toMatchObject({ outcome: { errCode: 0 } });
    // 1500 + 100.5 gives 1600.5, and the Alipay payment of 12.5 then brings it to 1613. Recharges
    // go to the balance and never to the reward in these steps.
    expect(await wallet()).toEqual({ balance: 1600.5, reward: 88.5 });
    expect(await pay('alipay', 12.5)).toMatchObject({ outcome: { resultStatus: '9000' } });
    expect(await wallet()).toEqual({ balance: 1613, reward: 88.5 });
    const records = await list('/agent/charge?status=ON');
    expect(records).toHaveLength(before.length + 2);
    // The latest payment is expected first, so the Alipay record comes before the WeChat one.
    expect(records[0]).toMatchObject({ status: 'ON', charge_amount: 12.5, pay_method: 'ALIPAY' });
  });

  it.each([
    ['a cancelled WeChat payment', 'wechat', { errCode: -2 }, 'OFF'],
    ['a failed WeChat payment', 'wechat', { errCode: -1 }, 'OFF'],
    ['a cancelled Alipay payment', 'alipay', { resultStatus: '6001' }, 'OFF'],
    ['an Alipay payment still processing', 'alipay', { resultStatus: '8000' }, 'WAIT'],
  ] as const)('leaves the wallet alone after %s', async (_name, kind, outcome, status) => {
    const reply = await pay(kind, 50, outcome);
    expect(reply.outcome).toEqual(outcome);
    expect(await wallet()).toEqual({ balance: 1500, reward: 88.5 });
    // Money is not credited, yet the attempt is still recorded: as OFF when cancelled or failed,
    // and as WAIT while Alipay is still processing.
    expect((await list(`/agent/charge?status=${status}`))[0]).toMatchObject({ charge_amount: 50 });
  });

  // No reply differs from a failure: nothing is known about the payment, so the list must keep its
  // length instead of gaining an OFF record.
  it('keeps a WeChat payment without a reply open and out of the records', async () => {
    const count = (await list('/agent/charge?status=')).length;
    expect(await pay('wechat', 50, { errCode: null })).toMatchObject({ outcome: { errCode: null } });
    expect(await list('/agent/charge?status=')).toHaveLength(count);
  });

  // The limit includes 20000 itself, although the message speaks of more than 20000.
  it.each([
    ['20000 or more', { money: 20000, pay_method: 'wechat' }, '支付金额超过2万暂时只支持银行卡转账'],
    ['no amount', { pay_method: 'wechat' }, '请输入正确的金额'],
    ['a negative amount', { money: -5, pay_method: 'alipay' }, '请输入正确的金额'],
    ['an unknown method', { money: 5, pay_method: 'cash' }, '不支持的支付方式'],
  ])('refuses an online recharge of %s', async (_name, body, msg) => {
    expect(await post('/agent/charge', body)).toMatchObject({ errcode: 10000, msg });
  });

  // A bank transfer takes two steps. The order is created with status AI and stays out of the WAIT
  // list until the agent reports the trade number and the voucher. Reporting a second time is
  // refused, and the wallet stays at 1500 because a report is no proof that the money arrived.
  it('adds a "WAIT" record when a bank transfer is reported, once', async () => {
    const order = await post('/agent/charge/offline', { money: 25000 });
    expect(order).toMatchObject({ errcode: 0, data: { status: 'AI', pay_method: 'BANK', charge_amount: 25000 } });
    const id = (order.data as { id: number }).id;
    expect(await ids('/agent/charge?status=WAIT')).not.toContain(id);
    const report = { trade_no: 'TR202405010001', image_prove: `${INJECT_SEED_FILES}/voucher.svg` };
    expect(await post(`/agent/charge/offline/${id}/done`, report)).toMatchObject({ errcode: 0 });
    expect((await list('/agent/charge?status=WAIT'))[0]).toMatchObject({ id, status: 'WAIT', pay_method: 'BANK', trade_no: 'TR202405010001' });
    expect(await post(`/agent/charge/offline/${id}/done`, report)).toMatchObject({ errcode: 10009 });
    expect(await post(`/agent/charge/offline/${id}/done`, { trade_no: '', image_prove: report.image_prove })).toMatchObject({ errcode: 10009 });
    expect(await wallet()).toEqual({ balance: 1500, reward: 88.5 });
  });
});

describe('invoices and orders', () => {
  const PERSON_IDS = [...S.invoice.unpaidPerson];

  it('prices the cart from the requests and pays it at checkout, leaving a fee and a tax order each', async () => {
    // The first invoice comes to 381.60 and the second to 162.18, together 543.78. The task fees
    // make up 90 + 38.25 = 128.25 of that, the taxes the other 415.53.
    const cart = await post('/agent/invoice/cart', { invoice_id: PERSON_IDS });
    // 7001: approved 18000 → fee 90, taxes 180 + 90 + 21.6; 7002: approved 7650 → fee 38.25, taxes 76.5 + 38.25 + 9.18
    expect(cart.data).toMatchObject({ total: 543.78, fee_task: 128.25, fee_invoice: 415.53, user: { balance: 1500, account_reward: 88.5 } });
    const orders = (await list('/agent/flows?has_invoice=AI')).length;
    expect(await post('/agent/invoice/checkout', { invoice_id: PERSON_IDS })).toMatchObject({ errcode: 0 });
    // 1500 - 543.78 = 956.22, so the reward is not needed.
    expect(await wallet()).toEqual({ balance: 956.22, reward: 88.5 });
    expect(await ids('/agent/invoice/person?status_auth=AI')).toEqual([]);
    expect(await ids('/agent/invoice/submit?type=PERSON')).toEqual(expect.arrayContaining(PERSON_IDS));
    expect((await get(`/agent/invoice/${PERSON_IDS[0]}`)).data).toMatchObject({ status: 'PAID', status_auth: 'AI' });
    const after = await list('/agent/flows?has_invoice=AI');
    // Two invoices with a TASK and an INVOICE order each make four new orders. The types are
    // sorted before comparing because their order within the checkout is not part of the rule.
    expect(after).toHaveLength(orders + 4);
    expect(after.slice(0, 4).map((o) => o.type).sort()).toEqual(['INVOICE', 'INVOICE', 'TASK', 'TASK']);
    expect(await post('/agent/invoice/checkout', { invoice_id: PERSON_IDS })).toMatchObject({ errcode: 10009 });
  });

  it('refuses a checkout the wallet cannot cover and changes nothing', async () => {
    // 500 + 43.77 = 543.77, one cent less than the cart's total.
    await call(app, 'POST', '/__standin/wallet', { body: { balance: 500, reward: 43.77 } });
    expect(await post('/agent/invoice/checkout', { invoice_id: PERSON_IDS })).toEqual({ errcode: 20001, msg: '余额不足，请先充值', data: null });
    expect(await ids('/agent/invoice/person?status_auth=AI')).toEqual(expect.arrayContaining(PERSON_IDS));
    expect(await wallet()).toEqual({ balance: 500, reward: 43.77 });
  });

  // Confirming moves the invoice to END and ON. An invoice that is merely paid is refused, so the
  // step cannot be taken early.
  it('confirms receipt only of an invoice waiting for the factory\'s payment', async () => {
    expect(await post(`/agent/invoice/check/${S.invoice.awaitingReceipt}`)).toMatchObject({ errcode: 0 });
    expect((await get(`/agent/invoice/${S.invoice.awaitingReceipt}`)).data).toMatchObject({ status: 'END', status_auth: 'ON' });
    expect(await post(`/agent/invoice/check/${S.invoice.paid}`)).toMatchObject({ errcode: 10009, msg: '当前状态不能确认收款' });
  });

  it('moves orders to the invoiced tab when their invoice is requested, once', async () => {
    const body = { flow_id: [8001, 8002], address: '广东省广州市天河区体育西路 101 号', email: 'lin@example.com' };
    expect(await post('/agent/flows/invoice', body)).toMatchObject({ errcode: 0 });
    expect(await ids('/agent/flows?has_invoice=AI')).not.toContain(8001);
    // The ON filter is wider than its name: an order whose invoice has just been requested is
    // listed there while its own has_invoice reads SUBMIT.
    expect((await list('/agent/flows?has_invoice=ON')).find((o) => o.id === 8001)).toMatchObject({ has_invoice: 'SUBMIT' });
    expect(await post('/agent/flows/invoice', body)).toMatchObject({ errcode: 10009 });
    expect(await post('/agent/flows/invoice', { ...body, flow_id: null })).toMatchObject({ errcode: 10000, msg: '请选择订单' });
    // The word null as text is not an e-mail address and must be refused, as it is for a task
    // amount. Order 8007 is used because 8001 and 8002 have already been requested.
    expect(await post('/agent/flows/invoice', { ...body, flow_id: [8007], email: 'null' })).toMatchObject({ errcode: 10000 });
  });
});

describe('messages', () => {
  it('marks a message read in the list and the detail, keeping its event', async () => {
    expect((await get(`/agent/message/${S.message.realnameBm}`)).data).toMatchObject({ status_read: 'AI' });
    expect(await post(`/agent/message/${S.message.realnameBm}`)).toEqual({ errcode: 0, msg: 'success', data: null });
    // Marking as read may change status_read only; the event type and its data must survive,
    // because they tell which member the message is about.
    expect((await get(`/agent/message/${S.message.realnameBm}`)).data).toMatchObject({ status_read: 'ON', type_event: 'BIZ_BM_AUTH', data_event: { id: S.biz.pending } });
    expect((await list('/agent/message')).find((m) => m.id === S.message.realnameBm)).toMatchObject({ status_read: 'ON' });
  });

  it('lists newest first, with the tax event data as JSON text', async () => {
    const messages = await list('/agent/message');
    const times = messages.map((m) => m.created_at as number);
    // Sorts a copy, since sort works in place and would otherwise reorder the very array it is
    // compared with, making the check pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // This message carries its event data as a JSON string, whereas the message in the test above
    // carries an object, so a client has to handle both forms.
    expect(messages.find((m) => m.id === S.message.realnameTaxAsText)?.data_event).toBe(JSON.stringify({ id: S.biz.eligible }));
  });

  it('records a real-name report and refuses an unknown type', async () => {
    expect(await post(`/agent/team/biz/realname/${S.biz.eligible}`, { type: 'tax' })).toMatchObject({ errcode: 0 });
    expect(await post(`/agent/team/biz/realname/${S.biz.eligible}`, { type: 'x' })).toMatchObject({ errcode: 10000 });
    // The type is valid here, so the refusal comes from the member being an individual: real-name
    // reports are for businesses.
    expect(await post(`/agent/team/biz/realname/${S.person.eligible}`, { type: 'bm' })).toMatchObject({ errcode: 10009 });
  });
});
