/*
 * Lets tests steer the running service over HTTP: routes under /__standin/ check a JSON body, then
 * write to or read from the one shared store. Fail rules parsed here are queued in the store;
 * playing one either answers the request or notes a delay by raw request, which `holdReply` later
 * waits out. A payment outcome set in advance stays pending until a logged "pay" call takes it and
 * settles the matching charge. Parsers return either a rule or an error text, so a handler touches
 * the store only after the whole body has passed.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { Server } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ErrCode, fail } from './envelope';
import { decodedPath, isAgentPath, isJsonObject, readBody, readQuery, text, type JsonObject } from './input';
import type { AlipayOutcome, ChargeRecord, FailRule, Invoice, PayLogEntry, WechatOutcome } from './model';
import { REQUEST_LOG_BODY_BYTES, REQUEST_LOG_CAPACITY, type Store } from './store';
import { SEED_AGENT_ID } from './fixtures/seed';

/**
 * One side is set and the other undefined, so testing `error !== undefined` also tells the
 * compiler whether `rule` is there.
 */
type Parsed<T> = { rule: T; error?: undefined } | { rule?: undefined; error: string };

/**
 * Absent and null both mean "not given" and add no error. A bad value also returns undefined, so
 * the result counts only once `errors` is known to be empty.
 */
function intField(body: JsonObject, key: string, min: number, max: number, errors: string[]): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max) return value;
  errors.push(`${key} must be an integer from ${min} to ${max}`);
  return undefined;
}

function textField(body: JsonObject, key: string, errors: string[]): string | undefined {
  const value = body[key];
  // `?? undefined` folds null into undefined, while an empty string stays a given value.
  if (value === undefined || value === null || typeof value === 'string') return value ?? undefined;
  errors.push(`${key} must be a string`);
  return undefined;
}

/**
 * Gathers the problems it finds instead of stopping at the first, so one 400 reply can list
 * several, joined by "; ".
 */
export function parseFailRule(body: JsonObject): Parsed<FailRule> {
  const errors: string[] = [];
  const path = body.path;
  if (typeof path !== 'string' || !isAgentPath(decodedPath(path))) errors.push('path must be an /agent/ path');
  const method = textField(body, 'method', errors);
  // The path is kept decoded and without its query: "/%61gent/x?y=1" is stored as "/agent/x". The
  // '' used for a non-text path is never returned, because the check above has already recorded an
  // error.
  const rule: FailRule = {
    path: typeof path === 'string' ? decodedPath(path) : '',
    method: method ? method.toUpperCase() : undefined,
    errcode: intField(body, 'errcode', -2147483648, 2147483647, errors),
    msg: textField(body, 'msg', errors),
    status: intField(body, 'status', 200, 599, errors),
    delayMs: intField(body, 'delayMs', 0, 600000, errors),
    times: intField(body, 'times', 1, 1000000, errors) ?? 1,
  };
  // Tested against undefined, not for truth, so `"data": null` is a real rule that answers with
  // null data. `msg`, `times` or `method` alone do not make a rule.
  if (body.data !== undefined) rule.data = body.data;
  if (rule.errcode === undefined && rule.status === undefined && rule.delayMs === undefined && rule.data === undefined) {
    errors.push('give at least one of errcode, status, delayMs, data');
  }
  return errors.length > 0 ? { error: errors.join('; ') } : { rule };
}

// Replies a delay-only rule holds back, by request.
const heldReplies = new WeakMap<object, number>();

/**
 * Plays a rule out on the reply; true when it answered, false when the route should run as usual. A delay
 * alone lets the route run at once and holds its reply back, as a reply lost on the way does: the work (a
 * payment, a save) is done although the caller may give up waiting.
 */
export async function applyFailRule(rule: FailRule, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (rule.status === undefined && rule.errcode === undefined && rule.data === undefined) {
    // Keyed by the raw request so `holdReply` finds the same entry later; the weak map lets it go
    // with the request. A delay of 0 stores nothing.
    if (rule.delayMs) heldReplies.set(request.raw, rule.delayMs);
    return false;
  }
  // An answering rule waits before it sends, and the true it returns keeps the route from running,
  // so no work is done during this delay.
  if (rule.delayMs) await sleep(rule.delayMs);
  const data = rule.data ?? null;
  // A status outranks the data case below: `{status: 500, data: {…}}` sends HTTP 500 with errcode
  // -1 and that data, whereas the same data without a status goes out with errcode 0.
  if (rule.status !== undefined) {
    reply.code(rule.status).send({ errcode: rule.errcode ?? ErrCode.unknown, msg: rule.msg ?? '', data });
    return true;
  }
  if (rule.data !== undefined) {
    // A reply of the service's own shape with the data given: a record it might send, however odd.
    reply.send({ errcode: rule.errcode ?? ErrCode.ok, msg: rule.msg ?? '', data });
    return true;
  }
  reply.send(fail(rule.errcode ?? ErrCode.unknown, rule.msg ?? ''));
  return true;
}

/** Waits out the hold a delay-only rule put on this request's reply. */
export async function holdReply(request: FastifyRequest): Promise<void> {
  const ms = heldReplies.get(request.raw);
  if (ms === undefined) return;
  // Removed before the wait, so a second call for the same request returns at once instead of
  // waiting twice.
  heldReplies.delete(request.raw);
  await sleep(ms);
}

const MAX_SEED_MEMBERS = 10_000;
/**
 * Run-time copy of the `InvoiceStatus` words, which exist only as a type; a word added there must
 * be added here too, or the invoice route refuses it.
 */
const INVOICE_STATUSES = new Set(['AI', 'PAID', 'ON', 'END', 'OFF']);
const REVIEW_WORDS = new Set(['AI', 'ON', 'OFF']);
const MAX_SEED_LIST = 10_000;

/** Yuan as a JSON number, zero allowed, at most two decimals → fen; undefined when absent, null when bad. */
function walletFen(value: unknown): number | null | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  // Multiplying by 100 leaves float noise, so a tiny gap from the nearest integer is allowed: 0.29
  // gives 28.999999999999996 and becomes 29 fen, while 1.005 gives about 100.5, half a fen off,
  // and is refused.
  const fen = Math.round(value * 100);
  return Math.abs(value * 100 - fen) > 1e-6 || !Number.isSafeInteger(fen) ? null : fen;
}

/**
 * For each app an absent key leaves its pending outcome alone, while null clears it, so the next
 * payment falls back to success.
 */
export function parsePayControl(body: JsonObject): Parsed<{ wechat?: WechatOutcome | null; alipay?: AlipayOutcome | null; delayMs?: number }> {
  const errors: string[] = [];
  const rule: { wechat?: WechatOutcome | null; alipay?: AlipayOutcome | null; delayMs?: number } = {};
  // `returned: true` is tested before the codes, so it wins when both are sent, and the rule is
  // built anew without any extra keys.
  const returned = (outcome: unknown) => isJsonObject(outcome) && outcome.returned === true;
  if (body.wechat !== undefined) {
    const errCode = isJsonObject(body.wechat) ? body.wechat.errCode : undefined;
    if (body.wechat === null) rule.wechat = null;
    else if (returned(body.wechat)) rule.wechat = { returned: true };
    else if (errCode === null || (typeof errCode === 'number' && Number.isInteger(errCode))) rule.wechat = { errCode };
    else errors.push('wechat must be {"errCode": an integer or null} or {"returned": true}');
  }
  if (body.alipay !== undefined) {
    // The status has to be text of one to five digits; the number 9000 is refused.
    const resultStatus = isJsonObject(body.alipay) ? body.alipay.resultStatus : undefined;
    if (body.alipay === null) rule.alipay = null;
    else if (returned(body.alipay)) rule.alipay = { returned: true };
    else if (typeof resultStatus === 'string' && /^\d{1,5}$/.test(resultStatus)) rule.alipay = { resultStatus };
    else errors.push('alipay must be {"resultStatus": a status text such as "9000"} or {"returned": true}');
  }
  rule.delayMs = intField(body, 'delayMs', 0, 600000, errors);
  return errors.length > 0 ? { error: errors.join('; ') } : { rule };
}

/**
 * Used when no outcome is pending. These codes must stay among those `settleCharge` counts as
 * success, or an unprepared payment would close its charge.
 */
const WECHAT_SUCCESS: WechatOutcome = { errCode: 0 };
const ALIPAY_SUCCESS: AlipayOutcome = { resultStatus: '9000' };
const ALIPAY_PENDING = new Set(['8000', '6004']);

/**
 * Settles the open online recharge the payment call quotes (its prepay id or trade number appears among the
 * arguments) as the payment app's outcome says: success credits the wallet, a cancel or failure closes it,
 * "processing" leaves it under review, no reply (or the agent coming back without one) leaves it open.
 */
function settleCharge(store: Store, kind: 'wechat' | 'alipay', args: unknown, outcome: WechatOutcome | AlipayOutcome): ChargeRecord | null {
  let text: string;
  try {
    // Searching the JSON text finds the reference at any depth and under any key, so the two apps'
    // argument shapes need no parsing of their own.
    text = JSON.stringify(args) ?? '';
  } catch {
    return null;
  }
  const method = kind === 'wechat' ? 'WECHAT' : 'ALIPAY';
  for (const charge of store.charges.values()) {
    // Only a charge still in WAIT can match, so repeating a call after a success or failure cannot
    // credit the wallet again. The first match in map order is the one settled.
    if (charge.payMethod !== method || charge.payRef === null || charge.status !== 'WAIT' || !text.includes(charge.payRef)) continue;
    // No answer (the agent came back without one): the payment stays open.
    if ('returned' in outcome) return charge;
    const code = 'errCode' in outcome ? outcome.errCode : outcome.resultStatus;
    // A null code counts as no reply: the charge stays in WAIT and `listed` is not touched, so a
    // later call can still settle it.
    if (code === null) return charge;
    // Set before the branches because success, review and failure all turn the order into a
    // visible record.
    charge.listed = true;
    if (code === 0 || code === '9000') {
      charge.status = 'ON';
      // Prefix, clock and charge id are joined as text: a WeChat charge 7 at 1700000000 gets
      // "420017000000007".
      charge.tradeNo = `${kind === 'wechat' ? '4200' : '2024'}${store.now()}${charge.id}`;
      const agent = store.agents.get(charge.agentId);
      // Both sides are integer fen, so 12000 plus a charge of 5000 gives 17000 with no rounding.
      if (agent) agent.balanceFen += charge.amountFen;
    } else if (typeof code === 'string' && ALIPAY_PENDING.has(code)) {
      // The charge stays open though now listed, so a later call quoting the same reference can
      // still bring it to ON or OFF.
      charge.status = 'WAIT';
    } else {
      // Any remaining code lands here, for example -2 or "6001", and the wallet is left as it was.
      charge.status = 'OFF';
    }
    return charge;
  }
  return null;
}

/** A body as logged: as sent, or its JSON text cut to `REQUEST_LOG_BODY_BYTES` with its full size beside it. */
export function loggedBody(body: unknown): { body: unknown; bodyBytes?: number } {
  if (body === undefined || body === null) return { body: null };
  let text: string;
  try {
    text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  } catch {
    return { body: null };
  }
  // The limit is in UTF-8 bytes, not characters: a Chinese character usually takes three. Within
  // the limit the original value is logged, not its text.
  const bytes = Buffer.byteLength(text);
  if (bytes <= REQUEST_LOG_BODY_BYTES) return { body };
  const encoded = Buffer.from(text);
  // Bytes of the form 10xxxxxx continue a character. If the limit falls on the third byte of one,
  // `end` steps back two to its lead byte, which the slice then leaves out, so no broken character
  // is logged.
  let end = REQUEST_LOG_BODY_BYTES;
  // Cut before a character, not inside one.
  while (end > 0 && (encoded[end] & 0xc0) === 0x80) end -= 1;
  return { body: encoded.subarray(0, end).toString(), bodyBytes: bytes };
}

/** Records an /agent/ request for GET /__standin/requests; only the newest `REQUEST_LOG_CAPACITY` are kept. */
export function logRequest(request: FastifyRequest): void {
  const { store } = request.server.standin;
  // Query and headers are copied one level deep, so keys added to or removed from the request
  // later do not change the entry.
  store.requests.push({
    method: request.method,
    path: decodedPath(request.url),
    query: { ...readQuery(request) },
    headers: { ...request.headers },
    ...loggedBody(request.body),
    time: store.now(),
  });
  const over = store.requests.length - REQUEST_LOG_CAPACITY;
  // New entries go to the end, so cutting from the front drops the oldest.
  if (over > 0) store.requests.splice(0, over);
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost)$/i;

export function isLoopback(address: string): boolean {
  return LOOPBACK.test(address);
}

/**
 * Why a /__standin/ request is refused, or null: test control answers only while the server listens on
 * loopback alone (not yet listening, as under `inject`, counts as that), unless `allowed` says otherwise.
 */
export function controlRefusal(server: Server, path: string, allowed: boolean): string | null {
  // The slash in the prefix keeps a path like "/__standinfo" out. The path is compared as given,
  // so the caller must pass it already decoded.
  if (allowed || (path !== '/__standin' && !path.startsWith('/__standin/'))) return null;
  const address = server.address();
  // A string address is a pipe or Unix socket, which has no network address and so counts as
  // local.
  if (address === null || typeof address === 'string' || isLoopback(address.address)) return null;
  return 'test control is off while the stand-in listens beyond loopback; set STANDIN_CONTROL=1 to allow it';
}

/** The test-control API under /__standin/; plain JSON, no envelope. */
export default async function controlRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app.standin;

  app.post('/__standin/reset', async () => {
    store.reset();
    return { ok: true };
  });

  app.post('/__standin/fail', async (request, reply) => {
    const parsed = parseFailRule(readBody(request));
    if (parsed.error !== undefined) return reply.code(400).send({ error: parsed.error });
    store.failRules.push(parsed.rule);
    return { ok: true, rules: store.failRules.length };
  });

  app.post('/__standin/conf', async (request, reply) => {
    if (!isJsonObject(request.body)) return reply.code(400).send({ error: 'body must be a JSON object' });
    // Replaces the whole configuration; keys absent from the body are gone afterwards, not merged.
    store.conf = request.body;
    return { ok: true };
  });

  app.get('/__standin/requests', async () => ({ requests: store.requests }));

  app.delete('/__standin/requests', async () => {
    store.requests = [];
    return { ok: true };
  });

  app.get('/__standin/sms', async (request) => {
    const query = readQuery(request);
    const codes = query.purpose === 'team' ? store.teamSmsCodes : store.smsCodes;
    return { code: store.pendingSmsCode(text(query.mobile), codes) };
  });

  app.get('/__standin/registrations', async () => ({ registrations: store.registrations }));

  app.post('/__standin/seed', async (request, reply) => {
    const body = readBody(request);
    const counts: Record<string, number> = {};
    // Every count is checked before any reseeding starts, so `{members: 5, charges: -1}` gets a
    // 400 and leaves the members as they were. Null is not "absent" here and is refused.
    for (const [key, max] of [['members', MAX_SEED_MEMBERS], ['approvals', MAX_SEED_MEMBERS], ['charges', MAX_SEED_LIST], ['rewards', MAX_SEED_LIST]] as const) {
      const count = body[key];
      if (count === undefined) continue;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > max) {
        return reply.code(400).send({ error: `${key} must be an integer from 0 to ${max}` });
      }
      counts[key] = count;
    }
    if (Object.keys(counts).length === 0) return reply.code(400).send({ error: 'give members, approvals, charges or rewards' });
    const made: Record<string, number> = {};
    // Compared with undefined because 0 is a valid count and must still reach the store.
    if (counts.members !== undefined) made.members = store.reseedMembers(counts.members);
    if (counts.approvals !== undefined) made.approvals = store.reseedApprovals(counts.approvals);
    if (counts.charges !== undefined) made.charges = store.reseedCharges(counts.charges);
    if (counts.rewards !== undefined) made.rewards = store.reseedRewards(counts.rewards);
    return { ok: true, ...made };
  });

  // The back office moving an invoice request on: issuing its invoice, failing or voiding it.
  app.post('/__standin/invoice', async (request, reply) => {
    const body = readBody(request);
    // The id must be a JSON number; "5" as text finds nothing and gets the 404.
    const invoice = typeof body.id === 'number' ? store.invoices.get(body.id) : undefined;
    if (!invoice) return reply.code(404).send({ error: 'id must name an invoice request' });
    const status = body.status;
    const statusAuth = body.status_auth;
    // The three checks come before the three writes, so a refused request never leaves an invoice
    // half changed.
    if (status !== undefined && !INVOICE_STATUSES.has(String(status))) return reply.code(400).send({ error: 'status must be AI, PAID, ON, END or OFF' });
    if (statusAuth !== undefined && !REVIEW_WORDS.has(String(statusAuth))) return reply.code(400).send({ error: 'status_auth must be AI, ON or OFF' });
    if (body.auth_mark !== undefined && body.auth_mark !== null && typeof body.auth_mark !== 'string') return reply.code(400).send({ error: 'auth_mark must be a string' });
    if (status !== undefined) invoice.status = status as Invoice['status'];
    if (statusAuth !== undefined) invoice.statusAuth = statusAuth as Invoice['statusAuth'];
    // Null clears the remark, an absent key keeps it.
    if (body.auth_mark !== undefined) invoice.authMark = body.auth_mark as string | null;
    return { ok: true, status: invoice.status, status_auth: invoice.statusAuth };
  });

  app.post('/__standin/wallet', async (request, reply) => {
    const body = readBody(request);
    const balance = walletFen(body.balance);
    const reward = walletFen(body.reward);
    // Null marks a bad amount and undefined an absent one, so only null is refused; an absent
    // amount leaves its side of the wallet unchanged below.
    if (balance === null || reward === null) return reply.code(400).send({ error: 'balance and reward must be yuan amounts of at least 0' });
    const agent = store.agents.get(SEED_AGENT_ID);
    if (!agent) return reply.code(409).send({ error: 'the seed agent is gone' });
    if (balance !== undefined) agent.balanceFen = balance;
    if (reward !== undefined) agent.accountRewardFen = reward;
    // Fen go back out as yuan: a balance sent as 12.5 is stored as 1250 and answered as 12.5.
    return { ok: true, balance: agent.balanceFen / 100, reward: agent.accountRewardFen / 100 };
  });

  app.post('/__standin/pay', async (request, reply) => {
    const parsed = parsePayControl(readBody(request));
    if (parsed.error !== undefined) return reply.code(400).send({ error: parsed.error });
    const { wechat, alipay, delayMs } = parsed.rule;
    if (wechat !== undefined) store.pay.wechat = wechat;
    if (alipay !== undefined) store.pay.alipay = alipay;
    if (delayMs !== undefined) store.pay.delayMs = delayMs;
    return { ok: true, pending: store.pay };
  });

  app.get('/__standin/pay', async () => ({ pending: store.pay, calls: store.payLog }));

  // The app's browser payment stand-ins post every call here; a "pay" call takes the pending outcome.
  app.post('/__standin/pay/log', async (request, reply) => {
    const body = readBody(request);
    const kind = body.kind;
    if (kind !== 'wechat' && kind !== 'alipay') return reply.code(400).send({ error: 'kind must be "wechat" or "alipay"' });
    const call = typeof body.call === 'string' && body.call !== '' ? body.call : 'pay';
    const entry: PayLogEntry = { kind, call, args: body.args ?? null, outcome: null, chargeId: null, time: store.now() };
    // Calls of another name are only logged; they neither use up the pending outcome nor touch a
    // charge.
    if (call === 'pay') {
      const outcome = (kind === 'wechat' ? store.pay.wechat : store.pay.alipay) ?? (kind === 'wechat' ? WECHAT_SUCCESS : ALIPAY_SUCCESS);
      // An outcome serves one payment: it is cleared here, so the next "pay" call succeeds unless
      // a new one is set. `delayMs` is not cleared and applies until changed.
      if (kind === 'wechat') store.pay.wechat = null;
      else store.pay.alipay = null;
      entry.outcome = outcome;
      entry.chargeId = settleCharge(store, kind, entry.args, outcome)?.id ?? null;
    }
    store.payLog.push(entry);
    // The delay is handed to the caller and not waited out here; the charge is already settled by
    // then.
    return { ok: true, outcome: entry.outcome, delayMs: store.pay.delayMs, chargeId: entry.chargeId };
  });

  app.post('/__standin/expire', async (request, reply) => {
    const token = readBody(request).token;
    if (token !== undefined && typeof token !== 'string') return reply.code(400).send({ error: 'token must be a string' });
    return { ok: true, expired: store.expireTokens(token) };
  });
}
