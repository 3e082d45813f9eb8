// @vitest-environment jsdom
// The object-store upload through the vendor's browser SDK and the payment stand-ins,
// each against the running stand-in service with the request classes that feed them.
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../src/core/extensions/map_extensions';
import { KXNetworkingConfig, startupHeaders } from '../../src/keelbase/base/config';
import { UserInfoApi } from '../../src/networking/api/user_info_api';
import { ChargeRecordApi } from '../../src/networking/pay/charge_record_api';
import { QiniuTokenApi } from '../../src/networking/mine/qiniu_token_api';
import { ChargeInfoApi } from '../../src/networking/pay/charge_info_api';
import { readWechatPayParams } from '../../src/networking/pay/wechat_pay_params';
import { CapacitorAlipay } from '../../src/platform/alipay/capacitor_alipay';
import { StandinAlipay } from '../../src/platform/alipay/standin_alipay';
import { StandinAppForeground } from '../../src/platform/pay/app_foreground';
import { qiniuConfig, QiniuUploadService } from '../../src/platform/upload/qiniu_upload';
import { replyOfRejection } from '../../src/platform/wechat/capacitor_wechat';
import { StandinWechat } from '../../src/platform/wechat/standin_wechat';
import type { WechatPayReply } from '../../src/platform/wechat/wechat_service';
import { signInAgent, startSameOriginStandin } from './standin_session';

const MOBILE = '13800138000';
let app: FastifyInstance;
let origin: string;

/**
 * Sends a GET when no body is given and a JSON POST otherwise; the test is for undefined, so even
 * an empty object posts. It needs origin, so it can only be called once beforeAll has run.
 */
async function control(path: string, body?: unknown): Promise<JsonMap> {
  const reply = await fetch(`${origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as JsonMap;
}

function pngBytes(): Uint8Array<ArrayBuffer> {
  // atob gives one character per byte, so charCodeAt recovers the byte values. Each call builds a
  // new array, which is why the tests compare contents with toEqual.
  return Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
}

/**
 * Asks the service again on each call, so two readings around a payment show what was really
 * credited. A missing user or balance becomes null.
 */
const balance = async () => (await new UserInfoApi().start())?.balance ?? null;

beforeAll(async () => {
  // The server has to be up first: this call supplies origin and points the request classes at it,
  // and signing in needs both.
  ({ app, origin } = await startSameOriginStandin());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAgent(origin, MOBILE);
});

afterAll(async () => {
  // Signing in replaced the default headers on the shared config instance with the agent's token;
  // this puts the startup headers back.
  KXNetworkingConfig.instance.defaultHeaders = startupHeaders();
  vi.restoreAllMocks();
  await app.close();
});

describe('object-store upload', () => {
  it('stores a file under the key its token was issued for, and the domain serves it back', async () => {
    const grant = await new QiniuTokenApi('IMG_2041.png').start();
    expect(grant).not.toBeNull();
    const upload = new QiniuUploadService(`${origin}/__qiniu`);
    const stored = await upload.uploadFile(new Blob([pngBytes()], { type: 'image/png' }), grant!.key!, grant!.token!);
    expect(stored).toBe(grant!.key);
    // The address is built from the key the upload returned, so this download covers the returned
    // key as well as the stored bytes.
    const served = await fetch(grant!.urlFor(stored!));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pngBytes());
  });

  // Each row turns a good key and token into the arguments to upload with. Only the last row adds
  // a third element, the host; the others leave it undefined and fall back to the running service.
  it.each([
    ['a key outside the token', async (key: string, token: string) => [`${key}.other`, token]],
    ['a forged token', async (key: string, token: string) => [key, `${token.slice(0, -4)}AAAA`]],
    ['an unreachable host', async (key: string, token: string) => [key, token, 'http://127.0.0.1:9/__qiniu']],
  ] as const)('yields no key for %s, and logs no token', async (_name, spoil) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const grant = (await new QiniuTokenApi('IMG_2042.png').start())!;
    const [key, token, host] = await spoil(grant.key!, grant.token!);
    const upload = new QiniuUploadService(host ?? `${origin}/__qiniu`);
    expect(await upload.uploadFile(new Blob([pngBytes()]), key, token)).toBeNull();
    // Looks for just the first 16 characters, so a token logged in shortened form fails too.
    // Forging changes only the last four characters, so the opening of a longer token is still
    // there to be found.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(grant.token!.slice(0, 16));
    warn.mockRestore();
  });

  it.each([
    ['the stand-in emulation', 'http://127.0.0.1:8080/__qiniu', { uphost: '127.0.0.1:8080/__qiniu', upprotocol: 'http', region: undefined }],
    ['a vendor host with a slash', 'https://upload-z1.qiniup.com/', { uphost: 'upload-z1.qiniup.com', upprotocol: 'https', region: undefined }],
    ['a bare host', 'upload-z1.qiniup.com', { uphost: 'upload-z1.qiniup.com', upprotocol: 'https' }],
    ['no host: the zone decides', '', { region: 'z1', upprotocol: 'https' }],
  ])('configures %s', (_name, host, expected) => {
    expect(qiniuConfig(host)).toMatchObject({ ...expected, forceDirect: true, disableStatisticsReport: true });
  });
});

describe('WeChat Pay stand-in', () => {
  // The origin is passed as a function because a describe body runs while tests are being
  // collected, before beforeAll has assigned it.
  const wechat = new StandinWechat(() => origin);

  // Creates a real 88.5 charge, pays it and collects the replies that arrive within 150 ms. Having
  // no reply is a valid result, so the caller decides what to expect.
  async function payOnce(): Promise<{ replies: WechatPayReply[]; prepayId: string; paid: number }> {
    const params = readWechatPayParams(await new ChargeInfoApi(88.5, 'wechat').start());
    expect(params).not.toBeNull();
    const replies: WechatPayReply[] = [];
    // Subscribes before paying so that a quick reply is not missed.
    const stop = wechat.onPayReply((reply) => replies.push(reply));
    await wechat.pay(params!);
    // A fixed wait is used because some callers expect silence, and there is no event to wait for
    // in that case.
    await new Promise((resolve) => setTimeout(resolve, 150));
    stop();
    return { replies, prepayId: params!.prepayId, paid: 88.5 };
  }

  it('answers 0 by default; the recharge is credited and the call recorded with its arguments', async () => {
    const before = (await balance())!;
    const { replies, prepayId } = await payOnce();
    expect(replies).toEqual([{ errCode: 0 }]);
    // Compared to two decimals because adding 88.5 to a balance in floating point may not be
    // exact. The cases without credit can use toBe, since nothing is added.
    expect(await balance()).toBeCloseTo(before + 88.5, 2);
    const calls = (await control('/__standin/pay')).calls as JsonMap[];
    expect(JSON.stringify(calls.at(-1))).toContain(prepayId);
  });

  it.each([
    ['a cancel', { errCode: -2 }, [{ errCode: -2 }]],
    ['a failure', { errCode: -1 }, [{ errCode: -1 }]],
    ['no answer at all', { errCode: null }, []],
  ])('passes on %s without crediting the wallet', async (_name, outcome, expected) => {
    await control('/__standin/pay', { wechat: outcome });
    const before = (await balance())!;
    const { replies } = await payOnce();
    expect(replies).toEqual(expected);
    expect(await balance()).toBe(before);
  });

  it('answers only after the delay the service asks for', async () => {
    // 400 ms is well past the 150 ms that payOnce listens, so an empty list means the answer had
    // not come yet.
    await control('/__standin/pay', { delayMs: 400 });
    const { replies } = await payOnce();
    expect(replies).toEqual([]);
    // Sets the delay back to zero so that later payments are answered promptly.
    await control('/__standin/pay', { delayMs: 0 });
  });

  it('prints no signature', async () => {
    const log = vi.mocked(console.log);
    // Drops the output of earlier tests, so the checks below see this payment alone.
    log.mockClear();
    const params = readWechatPayParams(await new ChargeInfoApi(10, 'wechat').start())!;
    await wechat.pay(params);
    // Finding the prepay id proves the payment was logged at all; without it, the missing
    // signature below would prove nothing.
    expect(log.mock.calls.flat().join('\n')).toContain(params.prepayId);
    expect(log.mock.calls.flat().join('\n')).not.toContain(params.sign);
  });
});

describe('payment parameters that name nothing', () => {
  // A complete set of parameters; each WeChat row spoils one field, so that field alone accounts
  // for the null.
  const wechatParams = { appid: 'wx0000000000000000', partnerid: '1900000109', prepayid: 'wx201410272009395522657a690389285100', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1_700_000_000, sign: 'S1' };
  it.each<[string, 'wechat' | 'alipay', unknown]>([
    ['WeChat parameters whose prepay id is the text "null"', 'wechat', { ...wechatParams, prepayid: 'null' }],
    ['WeChat parameters, as JSON text, whose app id is the text "null"', 'wechat', JSON.stringify({ ...wechatParams, appid: 'null' })],
    ['an Alipay order that is the text "null"', 'alipay', 'null'],
  ])('%s start no payment', async (_name, method, data) => {
    await control('/__standin/fail', { path: '/agent/charge', method: 'POST', data });
    const parameters = await new ChargeInfoApi(10, method).start();
    // For Alipay the request itself has to yield null, while WeChat parameters are judged by
    // readWechatPayParams.
    expect(method === 'alipay' ? parameters : readWechatPayParams(parameters)).toBeNull();
  });
});

describe('Alipay stand-in', () => {
  const alipay = new StandinAlipay(() => origin);

  // The columns are the status to set, the status pay should return and the state of the charge
  // record. A null status sends no setting, leaving the service to its own answer.
  it.each([
    ['success by default', null, '9000', 'ON'],
    ['a cancel', '6001', '6001', 'OFF'],
    ['a payment still processing', '8000', '8000', 'WAIT'],
  ])('%s', async (_name, status, expected, record) => {
    if (status) await control('/__standin/pay', { alipay: { resultStatus: status } });
    const order = (await new ChargeInfoApi(66, 'alipay').start()) as string;
    expect((await alipay.pay(order)).resultStatus).toBe(expected);
    const records = (await new ChargeRecordApi('').start())!;
    // Takes the first record as the charge just made, so the list has to come newest first.
    expect(records[0].status).toBe(record);
  });

  it('"returned" hands the agent back to the app without an answer, on both payment apps', async () => {
    const foreground = new StandinAppForeground();
    const returns: boolean[] = [];
    foreground.onChange((active) => returns.push(active));
    await control('/__standin/pay', { wechat: { returned: true }, alipay: { returned: true } });
    const before = (await balance())!;

    const wechat = new StandinWechat(() => origin, foreground);
    const replies: WechatPayReply[] = [];
    const stop = wechat.onPayReply((reply) => replies.push(reply));
    await wechat.pay(readWechatPayParams(await new ChargeInfoApi(20, 'wechat').start())!);
    // Waits for the return to the foreground, the only signal in this case. One entry here and two
    // after Alipay show that each payment app reported once.
    await vi.waitFor(() => expect(returns).toEqual([true]));
    stop();

    let answered = false;
    // Not awaited, because this payment is expected to stay unanswered and awaiting it would hang
    // the test. The flag shows whether it settled.
    void new StandinAlipay(() => origin, foreground).pay((await new ChargeInfoApi(20, 'alipay').start()) as string).then(() => (answered = true));
    await vi.waitFor(() => expect(returns).toEqual([true, true]));
    expect([replies, answered]).toEqual([[], false]);
    expect(await balance()).toBe(before);
  });

  it('prints the order text with its signature cut short', async () => {
    const log = vi.mocked(console.log);
    log.mockClear();
    const order = (await new ChargeInfoApi(66, 'alipay').start()) as string;
    await alipay.pay(order);
    const sign = new URLSearchParams(order).get('sign')!;
    // URLSearchParams decoded the signature, but the order text carries it encoded, so it is
    // encoded again before the search; otherwise a "+" printed as "%2B" would be overlooked.
    expect(log.mock.calls.flat().join('\n')).not.toContain(encodeURIComponent(sign).slice(0, 12));
  });
});

describe('phone payment plugins', () => {
  // This also removes the console.log spy from beforeAll, so tests that read that spy must come
  // before this group.
  afterEach(() => vi.restoreAllMocks());

  // Text codes become numbers, "-2" to -2. The iOS error has no code, so its message alone must
  // mark it as a cancel; WeChat not being installed counts as an ordinary failure, -1.
  it.each([
    ['Android: a cancel with its code', { code: '-2', message: 'User cancelled' }, -2],
    ['Android: a failure with its code', { code: '-1', message: 'WeChat error (-1)' }, -1],
    ['iOS: a cancel without a code', new Error('User cancelled.'), -2],
    ['WeChat not installed', { code: 'UNAVAILABLE', message: 'WeChat is not installed' }, -1],
  ])('WeChat turns a rejected payment into a reply: %s', (_name, error, errCode) => {
    expect(replyOfRejection(error).errCode).toBe(errCode);
  });

  // pay has to resolve in every row, even when the plugin rejects: a number becomes text, 9000 to
  // "9000", and a missing status or a rejection becomes "4000".
  it.each([
    ['a numeric status', () => Promise.resolve({ resultStatus: 9000, memo: '' }), '9000'],
    ['a missing status', () => Promise.resolve({}), '4000'],
    ['a plugin missing from the build', () => Promise.reject(new CapacitorException('missing', ExceptionCode.Unimplemented)), '4000'],
    ['a plugin failure', () => Promise.reject(new Error('boom')), '4000'],
  ])('Alipay settles with a status text for %s', async (_name, pay, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const alipay = new CapacitorAlipay({ setIosScheme: () => Promise.resolve(), pay }, () => true);
    expect((await alipay.pay('app_id=1&sign=x')).resultStatus).toBe(status);
  });
});
