// How a payment from the wallet ended, read through the request layer from a real HTTP server: only the
// service's envelope says paid or refused; a reply that never came, or is not the envelope, is unknown.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startReplyServer, type CannedReply } from '../../tests/unit/reply_server';
import { VeyraToast } from '../common/veyra_toast';
import type { Api } from '../keelbase/base/api';
import { KXNetworkingConfig } from '../keelbase/base/config';
import { BizCheckoutApi } from './api/biz_checkout_api';
import { InvoiceCheckoutApi } from './apply_invoice/invoice_checkout_api';
import type { PaymentOutcome } from './payment_outcome';

/**
 * Looked up by path, so a case must set its reply before it starts the request.
 */
const replies = new Map<string, CannedReply>();
let server: Awaited<ReturnType<typeof startReplyServer>>;
let toast: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  server = await startReplyServer((path) => replies.get(path));
  // The origin is known only after the server has started; the configuration instance is shared,
  // so requests pick it up from here.
  KXNetworkingConfig.instance.baseUrl = server.origin;
});
afterAll(() => server.close());
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without a page the toast itself cannot show; what matters is what it is asked to say.
  toast = vi.spyOn(VeyraToast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  replies.clear();
  // Emptied in place because the array belongs to the server. `mockClear` below drops the recorded
  // toasts but keeps the silent implementation, which must last for the whole file.
  server.seen.length = 0;
  toast.mockClear();
});
afterAll(() => vi.restoreAllMocks());

/**
 * Factories rather than instances: each case changes `timeout` and perhaps `host`, so it needs a
 * request of its own. The path both selects the reply and is the URL expected at the server.
 */
const PAYMENTS: [string, string, () => Api<PaymentOutcome>][] = [
  ['the invoice checkout', '/agent/invoice/checkout', () => new InvoiceCheckoutApi([6])],
  ['the member fee', '/agent/team/checkout/3', () => new BizCheckoutApi(3)],
];

/**
 * `extra` is spread last so it can replace the status: `{ status: 500 }` sends a refusal envelope
 * under a server error.
 */
const json = (body: unknown, extra: Partial<CannedReply> = {}): CannedReply => ({ status: 200, body: JSON.stringify(body), ...extra });

// [case, the reply, the outcome, the toast the request shows]
const CASES: [string, CannedReply | 'connection refused', PaymentOutcome, string | null][] = [
  ['errcode 0 is paid', json({ errcode: 0, msg: 'ok', data: null }), { kind: 'paid' }, null],
  ['a refusal carries the reason, shown as the service wrote it', json({ errcode: 20001, msg: ' 余额不足，请先充值 ', data: null }), { kind: 'refused', reason: '余额不足，请先充值' }, '余额不足，请先充值'],
  ['a refusal without a message has no reason', json({ errcode: 20002, msg: '', data: null }), { kind: 'refused', reason: null }, null],
  // Its reason is handed on like any other; after the sign-out it forces, the toast queue drops it.
  ['a session refusal is a refusal too', json({ errcode: 40001, msg: '登录已失效', data: null }), { kind: 'refused', reason: '登录已失效' }, '登录已失效'],
  ['a reply held past the time-out is unknown', json({ errcode: 0, data: null }, { delayMs: 2500 }), { kind: 'unknown' }, null],
  ['a reply that never ends is unknown', { status: 200, body: '{"errcode":0', trickle: true }, { kind: 'unknown' }, null],
  ['a server error is unknown, whatever its body says', json({ errcode: 20001, msg: '服务繁忙' }, { status: 500 }), { kind: 'unknown' }, null],
  ['a gateway page is unknown', { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' }, { kind: 'unknown' }, null],
  ['a body that is not JSON is unknown', { status: 200, body: 'ok', type: 'text/plain' }, { kind: 'unknown' }, null],
  ['JSON without an errcode is unknown', json({ msg: 'ok', data: null }), { kind: 'unknown' }, null],
  ['an errcode as text is unknown', json({ errcode: '0', msg: 'ok' }), { kind: 'unknown' }, null],
  ['a transport failure is unknown', 'connection refused', { kind: 'unknown' }, null],
];

describe.each(PAYMENTS)('%s', (_name, path, make) => {
  it.each(CASES)('%s', async (_case, reply, outcome, toastText) => {
    const api = make();
    api.timeout = 1;
    if (reply === 'connection refused') api.host = 'http://127.0.0.1:9';
    else replies.set(path, reply);
    expect(await api.start()).toEqual(outcome);
    if (reply !== 'connection refused') expect(server.seen.map((r) => r.url)).toEqual([path]);
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(toastText === null ? [] : [toastText]);
  });
});

it('a payment that is not sent (no valid id) is refused without a reason: nothing can have been paid', async () => {
  expect(await new BizCheckoutApi(null).start()).toEqual({ kind: 'refused', reason: null });
  // One null among the ids stops the whole request; id 1 is not sent alone.
  expect(await new InvoiceCheckoutApi([1, null]).start()).toEqual({ kind: 'refused', reason: null });
  expect(server.seen).toEqual([]);
});
