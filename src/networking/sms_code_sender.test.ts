// "获取验证码" on the login, registration and member screens, against a real HTTP server: one send at a
// time until the count-down shows, the count-down only after a sent code, and a failure told once.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startReplyServer, type CannedReply } from '../../tests/unit/reply_server';
import { CountDownTimer } from '../common/count_down_timer';
import { Loading } from '../common/loading';
import { VeyraToast } from '../common/veyra_toast';
import { appNavigator } from '../core/navigation/navigator';
import { KXNetworkingConfig } from '../keelbase/base/config';
import { LoginSendVerifyCodeApi } from './api/login_send_verify_code_api';
import { NETWORK_ERROR_TEXT } from './request_failure';
import { SmsCodeSender, type SmsCodeTap } from './sms_code_sender';

const PATH = '/agent/verify/login';
const replies = new Map<string, CannedReply>();
let server: Awaited<ReturnType<typeof startReplyServer>>;
// Each toast: its text, and the screen it is about (null: wherever the agent is).
let told: [string, number | null][] = [];
let ticks: number[] = [];

beforeAll(async () => {
  server = await startReplyServer((path) => replies.get(path));
  KXNetworkingConfig.instance.baseUrl = server.origin;
});
afterAll(() => server.close());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  replies.clear();
  server.seen.length = 0;
  told = [];
  ticks = [];
  appNavigator.popToRoot();
});

function sender(missingMobileText: string | null = '请先输入手机号'): SmsCodeSender {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(VeyraToast, 'showToast').mockImplementation((text, screen = null) => void told.push([text, screen]));
  // Only the count-down's clock is the test's; the requests keep the real one.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  return new SmsCodeSender(new CountDownTimer(60), (mobile) => new LoginSendVerifyCodeApi(mobile), missingMobileText);
}

const tap = (change: Partial<SmsCodeTap> = {}): SmsCodeTap => ({
  mobile: '13800138000',
  countDownSeconds: 0,
  busyText: '加载中...',
  onTick: (seconds) => ticks.push(seconds),
  ...change,
});

const sends = () => server.seen.filter((request) => request.url === PATH).length;
const envelope = (body: unknown, delayMs?: number): CannedReply => ({ status: 200, body: JSON.stringify(body), delayMs });

describe('SmsCodeSender', () => {
  it('sends once per tap until the count-down shows, then the count-down keeps taps out', async () => {
    const codes = sender();
    replies.set(PATH, envelope({ errcode: 0, msg: 'ok' }, 200));
    const first = codes.send(tap());
    // The overlay is up and the sender busy from the tap on, before the reply.
    expect([Loading.status, codes.busy]).toEqual(['加载中...', true]);
    await expect(codes.send(tap())).resolves.toBeUndefined();
    await vi.waitFor(() => expect(told).toEqual([['发送成功', null]]));
    expect(Loading.status).toBeNull();
    // The second before the first tick still reads "获取验证码": a tap there sends nothing either.
    await expect(codes.send(tap())).resolves.toBeUndefined();
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1000);
    await expect(first).resolves.toBe(true);
    expect([ticks, codes.busy]).toEqual([[59], false]);
    await expect(codes.send(tap({ countDownSeconds: 59 }))).resolves.toBeUndefined();
    vi.advanceTimersByTime(59_000);
    expect(ticks).toHaveLength(60);
    expect(ticks.at(-1)).toBe(0);
    expect(sends()).toBe(1);
    // At 0 the next tap sends again.
    replies.set(PATH, envelope({ errcode: 0, msg: 'ok' }));
    const again = codes.send(tap());
    await vi.waitFor(() => expect(sends()).toBe(2));
    vi.advanceTimersByTime(1000);
    await expect(again).resolves.toBe(true);
  });

  it.each<[string, CannedReply, string[]]>([
    ['a refusal with a reason says the reason once', envelope({ errcode: 1, msg: '手机号格式不正确' }), ['手机号格式不正确']],
    ['a refusal without one names the operation', envelope({ errcode: 1, msg: '' }), ['发送失败']],
    ['no reply of the service', { status: 502, body: '' }, [NETWORK_ERROR_TEXT]],
  ])('%s, wherever the agent is by then, starts no count-down and lets the next tap send', async (_name, reply, texts) => {
    const codes = sender();
    replies.set(PATH, { ...reply, delayMs: 100 });
    void appNavigator.push(null);
    const sending = codes.send(tap({ busyText: undefined }));
    appNavigator.pop();
    await expect(sending).resolves.toBe(false);
    expect(told).toEqual(texts.map((text) => [text, null]));
    expect([codes.timer.isRunning, codes.busy]).toEqual([false, false]);
    await codes.send(tap());
    expect(sends()).toBe(2);
  });

  it('asks for the number before sending where the screen needs one, else leaves it to the service', async () => {
    const signIn = sender();
    await expect(signIn.send(tap({ mobile: '' }))).resolves.toBeUndefined();
    expect([told, sends()]).toEqual([[['请先输入手机号', null]], 0]);

    replies.set(PATH, envelope({ errcode: 1, msg: '请输入手机号码' }));
    await expect(sender(null).send(tap({ mobile: '' }))).resolves.toBe(false);
    expect(server.seen.map((request) => request.body)).toEqual(['{"mobile":""}']);
  });
});
