/*
 * Exercises the /__standin control calls that prepare the server's state, and checks their effect
 * mostly through the agent's own endpoints. Each test starts a fresh server and signs in, so data
 * seeded by one test does not reach the next. A few checks read the store directly, where the
 * endpoints would show just part of the records. Console output is captured for the whole run of a
 * test, which lets one group prove that secrets do not appear in it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS as S } from './fixtures/seed';
import { BIZ_BODY, call, multipart, PNG_BYTES, signIn, testServer } from './testing';

let app: FastifyInstance;
/**
 * The session that get() uses by default; the reset test replaces it after signing in again.
 */
let token: string;
/**
 * Lines written through console.log during the current test, with the arguments of each call
 * joined by spaces.
 */
let consoleLines: string[];

// The spy is installed before the server starts, so lines printed during start-up and sign-in are
// recorded too.
beforeEach(async () => {
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.join(' '));
  });
  // The parentheses are required: without them the opening brace would be read as a block and not
  // as a destructuring assignment.
  ({ app } = await testServer());
  ({ token } = await signIn(app));
});

// The server closes while the spy is still in place, so anything it prints on closing stays out of
// the test output.
afterEach(async () => {
  await app.close();
  vi.restoreAllMocks();
});

/**
 * The default for "as" is evaluated at each call, so it picks up the token of the current test. It
 * returns the body alone; tests that need the HTTP status use call or control.
 */
const get = async (url: string, as = token) => (await call(app, 'GET', url, { token: as })).body;
/**
 * Sends no agent token, as the control calls do not act for a signed-in agent. A missing body
 * becomes an empty object.
 */
const control = async (path: string, body?: unknown) => call(app, 'POST', `/__standin/${path}`, { body: body ?? {} });

describe('POST /__standin/seed', () => {
  it('replaces the seed agent\'s members by N generated ones of both kinds, quickly, leaving the other agent alone', async () => {
    // The time limit covers the whole request measured by the wall clock, so a very slow machine
    // can fail here without any change in behaviour.
    const started = Date.now();
    expect((await control('seed', { members: 10_000 })).body).toEqual({ ok: true, members: 10_000 });
    expect(Date.now() - started).toBeLessThan(2000);

    const counts = (await get('/agent/team/count')).data as { person_count: number; biz_count: number };
    const person = (await get('/agent/team/lists/person')).data as { id: number; id_no: string }[];
    const biz = (await get('/agent/team/lists/biz')).data as unknown[];
    expect(person.length).toBe(counts.person_count);
    expect(biz.length).toBe(counts.biz_count);
    // Both lists hold approved members only, so their sum stays below the 10,000 created; this
    // demands that well over half are approved.
    expect(person.length + biz.length).toBeGreaterThan(6000);
    // The fixture member must be gone, which shows that seeding replaces members and does not add
    // to them.
    expect(person.map((m) => m.id)).not.toContain(S.person.eligible);
    expect(person[0].id_no).toMatch(/^\d{17}[\dX]$/);
    // Generated businesses must include some that are under review and still unpaid, or this
    // filter would have nothing to show.
    expect(((await get('/agent/team/lists/biz/auth?status_auth=AI&not_pay=Y')).data as unknown[]).length).toBeGreaterThan(0);
    // tasks of members that are gone went with them
    expect((await get('/agent/task/person/list/unsubmit')).data).toEqual([]);

    // Signs in as the second agent, whose single fixture member must have survived the
    // replacement.
    const other = await signIn(app, '13700137000');
    expect(((await get('/agent/team/lists/person', other.token)).data as { id: number }[]).map((m) => m.id)).toEqual([S.others.person]);
  });

  it('can empty the list, and gives new members ids no earlier member had', async () => {
    await control('seed', { members: 0 });
    expect((await get('/agent/team/count')).data).toEqual({ person_count: 0, biz_count: 0 });
    await control('seed', { members: 2 });
    // Read from the store because the list endpoints leave out members that are not approved.
    // Emptying the list must not restart the numbering.
    const ids = [...app.standin.store.members.values()].filter((m) => m.agentId === S.agent).map((m) => m.id);
    expect(Math.min(...ids)).toBeGreaterThan(2203);
  });

  it('makes 1,000 recharge records and rewards of every state for the lists, leaving the members alone', async () => {
    const members = app.standin.store.members.size;
    expect((await control('seed', { charges: 1000, rewards: 1000 })).body).toEqual({ ok: true, charges: 1000, rewards: 1000 });
    expect(app.standin.store.members.size).toBe(members);
    const all = (await get('/agent/charge?status=')).data as { status: string; charge_amount: number; created_at: number }[];
    expect(all).toHaveLength(1000);
    // Asks for each state separately. The three lengths must add up to 1,000, so no record has a
    // state outside these three, and each must exceed 300, so the states are spread about evenly.
    const byStatus = await Promise.all(['WAIT', 'ON', 'OFF'].map(async (status) => ((await get(`/agent/charge?status=${status}`)).data as unknown[]).length));
    expect(byStatus.reduce((a, b) => a + b, 0)).toBe(1000);
    expect(byStatus.every((n) => n > 300)).toBe(true);
    // newest first, amounts in whole fen
    expect(all.map((c) => c.created_at)).toEqual([...all.map((c) => c.created_at)].sort((a, b) => b - a));
    expect(all.every((c) => Number.isInteger(Math.round(c.charge_amount * 100)) && c.charge_amount > 0)).toBe(true);
    const waiting = (await get('/agent/reward?status=AI')).data as { user: unknown; task: unknown }[];
    const paid = (await get('/agent/reward?status=ON')).data as unknown[];
    // 1,000 rewards split evenly into 500 waiting and 500 paid.
    expect([waiting.length, paid.length]).toEqual([500, 500]);
    expect(waiting.every((r) => r.user && r.task)).toBe(true);
  });

  // Runs the same checks for one combined call and for two calls in sequence. Approvals and
  // rewards have to attach to the generated members in both cases, not to fixture members that
  // were removed.
  it.each([
    ['in one call', [{ members: 60, approvals: 60, rewards: 60 }]],
    ['the members first, then the rest', [{ members: 60 }, { approvals: 60, rewards: 60 }]],
  ])('seeds approvals and rewards on the members it seeded: %s', async (_name, bodies) => {
    // Merges the answers of all calls, so one expectation fits both rows of the table.
    const made = {};
    for (const body of bodies) Object.assign(made, (await control('seed', body)).body);
    expect(made).toEqual({ ok: true, members: 60, approvals: 60, rewards: 60 });
    // Ids of the members the seed agent has after seeding; the invoices and rewards below must
    // refer to these.
    const seeded = new Set([...app.standin.store.members.values()].filter((m) => m.agentId === S.agent).map((m) => m.id));
    // The endpoint answers for one kind at a time, so both lists are joined before they are
    // compared with the 60 requested.
    const submitted = [...((await get('/agent/invoice/submit?type=PERSON')).data as { task: { user: { id: number } } }[]), ...((await get('/agent/invoice/submit?type=BIZ')).data as { task: { user: { id: number } } }[])];
    expect(submitted).toHaveLength(60);
    expect(submitted.every((invoice) => seeded.has(invoice.task.user.id))).toBe(true);
    const waiting = (await get('/agent/reward?status=AI')).data as { user: { id: number } }[];
    const paid = (await get('/agent/reward?status=ON')).data as { user: { id: number } }[];
    // As with the larger seed, the rewards divide evenly: 60 become 30 waiting and 30 paid.
    expect([waiting.length, paid.length]).toEqual([30, 30]);
    expect([...waiting, ...paid].every((reward) => seeded.has(reward.user.id))).toBe(true);
  });

  // 10,001 lies just above the 10,000 accepted in the first test. The empty object is refused as
  // well: a seed call has to name something to create.
  it.each([[{ members: -1 }], [{ members: 10_001 }], [{ members: 2.5 }], [{ charges: -1 }], [{ rewards: 'many' }], [{}]])('rejects %j', async (body) => {
    expect((await control('seed', body)).status).toBe(400);
  });
});

describe('POST /__standin/wallet', () => {
  it('sets the seed agent\'s balance and reward in yuan', async () => {
    expect((await control('wallet', { balance: 12.34, reward: 0 })).body).toEqual({ ok: true, balance: 12.34, reward: 0 });
    expect((await get('/agent/info')).data).toMatchObject({ balance: 12.34, account_reward: 0 });
    // Sends the reward alone; the balance must keep the 12.34 set by the call before.
    await control('wallet', { reward: 5 });
    expect((await get('/agent/info')).data).toMatchObject({ balance: 12.34, account_reward: 5 });
  });

  // 1.234 yuan would be 123.4 fen, which is not a whole amount, and a number given as a string is
  // not converted.
  it.each([[{ balance: -1 }], [{ balance: 1.234 }], [{ reward: '5' }]])('rejects %j', async (body) => {
    expect((await control('wallet', body)).status).toBe(400);
  });
});

describe('/__standin/pay', () => {
  // An outcome set through pay is used once by the next payment of its kind. The steps depend on
  // their order, since each log call may consume what the following one would see.
  it('hands each pending outcome to the next pay call of its kind, then succeeds by default, and logs every call', async () => {
    await control('pay', { wechat: { errCode: -2 }, alipay: { resultStatus: '6001' }, delayMs: 300 });
    expect((await call(app, 'GET', '/__standin/pay')).body).toEqual({
      pending: { wechat: { errCode: -2 }, alipay: { resultStatus: '6001' }, delayMs: 300 },
      calls: [],
    });
    // A register call is logged but gets no outcome and does not use up the pending one, which the
    // next WeChat entry still receives.
    const register = await control('pay/log', { kind: 'wechat', call: 'register', args: { appId: 'wx0000000000000000' } });
    expect(register.body).toMatchObject({ outcome: null });
    // With no call given, the entry counts as "pay", as the list of logged calls below shows.
    expect((await control('pay/log', { kind: 'wechat', args: { prepayId: 'x' } })).body).toMatchObject({ outcome: { errCode: -2 }, delayMs: 300 });
    expect((await control('pay/log', { kind: 'wechat', args: { prepayId: 'y' } })).body).toMatchObject({ outcome: { errCode: 0 } });
    // The two WeChat payments before this must not have touched the outcome waiting for Alipay.
    expect((await control('pay/log', { kind: 'alipay', args: { orderString: 'z' } })).body).toMatchObject({ outcome: { resultStatus: '6001' } });

    const { pending, calls } = (await call(app, 'GET', '/__standin/pay')).body as { pending: unknown; calls: { kind: string; call: string; args: unknown }[] };
    // Outcomes are cleared after use, but the delay is a lasting setting and remains 300.
    expect(pending).toEqual({ wechat: null, alipay: null, delayMs: 300 });
    expect(calls.map((c) => `${c.kind} ${c.call}`)).toEqual(['wechat register', 'wechat pay', 'wechat pay', 'alipay pay']);
    expect(calls[0].args).toEqual({ appId: 'wx0000000000000000' });
  });

  it('"returned" hands the agent back without an answer and leaves the recharge open', async () => {
    await control('pay', { wechat: { returned: true }, alipay: { returned: true } });
    const order = (await call(app, 'POST', '/agent/charge', { token, body: { money: 10, pay_method: 'wechat', open_id: null } })).body.data as string;
    // Read after the order is created and before the payment is logged, so any difference later
    // could come only from the logged calls.
    const before = (await get('/agent/info')).data as { balance: number };
    const logged = await control('pay/log', { kind: 'wechat', args: JSON.parse(order) as unknown });
    expect(logged.body).toMatchObject({ outcome: { returned: true } });
    expect((await control('pay/log', { kind: 'alipay', args: { orderString: 'z' } })).body).toMatchObject({ outcome: { returned: true } });
    // The recharge must still be waiting: "returned" means that no result came back, neither
    // success nor failure.
    expect(app.standin.store.charges.get(logged.body.chargeId as number)?.status).toBe('WAIT');
    expect((await get('/agent/info')).data).toMatchObject({ balance: before.balance });
  });

  // Each row has one value of the wrong type or range: errCode must be a number, returned a
  // boolean, resultStatus a string and delayMs not negative.
  it.each([
    [{ wechat: { errCode: 'x' } }],
    [{ wechat: { returned: 1 } }],
    [{ alipay: { resultStatus: 9000 } }],
    [{ delayMs: -1 }],
  ])('rejects %j', async (body) => {
    expect((await control('pay', body)).status).toBe(400);
  });

  it('rejects a log entry of an unknown kind', async () => {
    expect((await control('pay/log', { kind: 'unionpay' })).status).toBe(400);
  });
});

describe('reset', () => {
  // First changes each kind of state, then resets and checks them one by one. A new kind of state
  // in the store should get a step in both halves.
  it('puts members, tasks, wallets, messages, uploads and the payment stand-ins back', async () => {
    await control('seed', { members: 3 });
    await control('wallet', { balance: 1 });
    await control('pay', { wechat: { errCode: -1 } });
    await call(app, 'POST', `/agent/message/${S.message.sysUnread}`, { token });
    const credentials = (await get('/agent/qiniu/token?file_name=a.png')).data as { qiniu_token: string; qiniu_key: string };
    const form = await multipart([['file', new Blob([PNG_BYTES]), 'a.png'], ['token', credentials.qiniu_token], ['key', credentials.qiniu_key]]);
    // The upload must succeed first; otherwise the 404 at the end would prove nothing about the
    // reset.
    expect((await app.inject({ method: 'POST', url: '/__qiniu', headers: form.headers, payload: form.payload })).statusCode).toBe(200);

    await control('reset');
    // Signs in again and replaces the shared token, so that the get calls below work with a
    // session created after the reset.
    ({ token } = await signIn(app));
    expect((await get(`/agent/team/person/${S.person.eligible}`)).errcode).toBe(0);
    expect((await get('/agent/info')).data).toMatchObject({ balance: 1500 });
    expect((await call(app, 'GET', '/__standin/pay')).body).toEqual({ pending: { wechat: null, alipay: null, delayMs: 0 }, calls: [] });
    expect((await get(`/agent/message/${S.message.sysUnread}`)).data).toMatchObject({ status_read: 'AI' });
    // The stored file must be gone as well, not merely the records about it.
    expect((await app.inject({ method: 'GET', url: `/files/q/${credentials.qiniu_key}` })).statusCode).toBe(404);
  });
});

describe('console lines', () => {
  it('print no token, upload token, payment signature, ID number or bank-card number', async () => {
    // Collects the values that must not be printed while the requests run; the comparison comes at
    // the end, when all lines have been recorded.
    const secrets: string[] = [token];
    const credentials = (await get('/agent/qiniu/token?file_name=a.png')).data as { qiniu_token: string };
    secrets.push(credentials.qiniu_token);
    const wechat = (await call(app, 'POST', '/agent/charge', { token, body: { money: 10, pay_method: 'wechat', open_id: null } })).body.data as string;
    secrets.push(JSON.parse(wechat).sign);
    // Issues the code that the next request submits as verify, so the creation handles a full ID
    // number and bank-card number.
    await call(app, 'POST', '/agent/verify/team', { token, body: { mobile: BIZ_BODY.mobile } });
    await call(app, 'POST', '/agent/team/biz', { token, body: { ...BIZ_BODY, verify: '1234' } });
    secrets.push(BIZ_BODY.id_no, BIZ_BODY.bank_card_no, BIZ_BODY.mobile);
    await get(`/agent/team/biz/${S.biz.eligible}`);

    // Without this, the loop below would pass on an empty list and prove nothing.
    expect(consoleLines.length).toBeGreaterThan(0);
    for (const line of consoleLines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
    // The line may show the code and the masked number. The full number is among the secrets, so
    // printing it unmasked would fail the loop above.
    expect(consoleLines).toContain('[standin] member SMS code for 139****5678: 1234');
  });
});

describe('POST /__standin/seed with approvals', () => {
  // Fetches the submitted requests of one kind for the signed-in agent; a full count needs both
  // kinds.
  const submitted = async (type: 'PERSON' | 'BIZ') => (await get(`/agent/invoice/submit?type=${type}`)).data as { id: number; status: string; status_auth: string }[];

  it('replaces the submitted requests by N of every state and keeps the unpaid ones', async () => {
    expect((await control('seed', { approvals: 1000 })).body).toEqual({ ok: true, approvals: 1000 });
    const all = [...(await submitted('PERSON')), ...(await submitted('BIZ'))];
    expect(all).toHaveLength(1000);
    // Comparing sets requires exactly these five pairs of status and review word: each must occur
    // at least once, and no other may.
    expect(new Set(all.map((i) => `${i.status}/${i.status_auth}`))).toEqual(new Set(['PAID/AI', 'ON/ON', 'END/ON', 'OFF/OFF', 'OFF/ON']));
    // arrayContaining accepts further entries, so this checks only that the unpaid fixture
    // requests are still present.
    expect(((await get('/agent/invoice/person?status_auth=AI')).data as { id: number }[]).map((i) => i.id)).toEqual(expect.arrayContaining([...S.invoice.unpaidPerson]));
  });

  // Covers a negative number, a fraction, a string and a value just above the limit of 10,000.
  it.each([[-1], [1.5], ['10'], [10_001]])('refuses %s approvals', async (approvals) => {
    expect((await control('seed', { approvals })).status).toBe(400);
  });
});

describe('POST /__standin/invoice', () => {
  // The control call plays the back office's part, after which the agent's own check call must be
  // accepted and move the status from "ON" to "END".
  it('moves a request on as the back office would, and the agent can then confirm the receipt', async () => {
    expect((await control('invoice', { id: S.invoice.paid, status: 'ON', status_auth: 'ON' })).body).toEqual({ ok: true, status: 'ON', status_auth: 'ON' });
    expect((await call(app, 'POST', `/agent/invoice/check/${S.invoice.paid}`, { token })).body).toMatchObject({ errcode: 0 });
    expect((await get(`/agent/invoice/${S.invoice.paid}`)).data).toMatchObject({ status: 'END', status_auth: 'ON' });
  });

  // An id that does not exist gives 404, a word outside the allowed ones 400. The last two rows
  // use a real invoice, so the refusal can come only from the bad word.
  it.each([
    ['an unknown id', { id: 1, status: 'ON' }, 404],
    ['an unknown status', { id: S.invoice.paid, status: 'DONE' }, 400],
    ['an unknown review word', { id: S.invoice.paid, status_auth: 'YES' }, 400],
  ])('refuses %s', async (_name, body, code) => {
    expect((await control('invoice', body)).status).toBe(code);
  });
});
