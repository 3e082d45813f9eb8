// @vitest-environment jsdom
// Online recharges whose payment app never answers, against the running stand-in for the order: the
// overlay goes at the deadline or soon after the agent came back, the agent learns the outcome is open,
// and a new payment may start; a success after the screen was left opens nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standinForFile } from '../../../tests/unit/standin_session';
import { Completer } from '../../common/completer';
import { Loading } from '../../common/loading';
import { appNavigator } from '../../core/navigation/navigator';
import { alipay as alipaySdk, appForeground, wechat as wechatSdk, type AlipayResult, type WechatPayReply } from '../../platform';
import type { StandinAppForeground } from '../../platform/pay/app_foreground';
import { UpdateAgentInfoAction } from '../mine/home/action';
import { alipay, paying, wechat } from './payments';
import { clearToasts } from '../../../tests/unit/toasts';

const standin = standinForFile();
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

afterEach(async () => {
  for (const sdkCall of [alipaySdk.pay, wechatSdk.pay, wechatSdk.onPayReply]) if (vi.isMockFunction(sdkCall)) sdkCall.mockRestore();
  appNavigator.popToRoot();
  await clearToasts();
});

describe('an Alipay payment without an answer', () => {
  it('ends at the deadline as a payment to be confirmed, and an answer after it changes nothing', async () => {
    const answer = new Completer<AlipayResult>();
    const pay = vi.spyOn(alipaySdk, 'pay').mockReturnValue(answer.promise);
    const dispatch = vi.fn();
    const pages = appNavigator.entries.length;

    void paying.run((from) => alipay({ store: { dispatch }, money: 100, isFreeCharge: true, from }, 300));
    expect(Loading.status).toBe('充值中...');

    await vi.waitFor(() => expect(toastText()).toBe('支付结果确认中，请稍后查看充值记录'), { timeout: 10000 });
    expect(pay).toHaveBeenCalledTimes(1);
    expect(standin().app.standin.store.requests.filter((r) => r.method === 'POST' && r.path === '/agent/charge')).toHaveLength(1);
    expect(Loading.status).toBeNull();
    expect(paying.busy).toBe(false);
    expect(dispatch).toHaveBeenCalledWith(expect.any(UpdateAgentInfoAction));

    answer.complete({ resultStatus: '9000' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appNavigator.entries).toHaveLength(pages);
  });
});

describe('a WeChat payment the agent came back from without an answer', () => {
  it('ends a few seconds after the return as a payment to be confirmed, and a late reply reaches nothing', async () => {
    let listener: ((reply: WechatPayReply) => void) | null = null;
    vi.spyOn(wechatSdk, 'onPayReply').mockImplementation((l) => {
      listener = l;
      return () => (listener = null);
    });
    // WeChat takes the payment, and the agent comes back to the app without paying.
    vi.spyOn(wechatSdk, 'pay').mockImplementation(async () => (appForeground as StandinAppForeground).comeBack());
    const dispatch = vi.fn();
    const pages = appNavigator.entries.length;
    const started = Date.now();

    const run = paying.run((from) => wechat({ store: { dispatch }, money: 100, isFreeCharge: true, from }));
    expect(Loading.status).toBe('充值中...');
    await vi.waitFor(() => expect(toastText()).toBe('支付结果确认中，请稍后查看充值记录'), { timeout: 10000 });
    await run;
    // Well before the three-minute deadline.
    expect(Date.now() - started).toBeLessThan(20000);
    expect(Loading.status).toBeNull();
    expect(paying.busy).toBe(false);
    expect(dispatch).toHaveBeenCalledWith(expect.any(UpdateAgentInfoAction));
    // The reply subscription has ended: a late reply has nowhere to go.
    expect(listener).toBeNull();
    expect(appNavigator.entries).toHaveLength(pages);
  });
});

describe('a recharge that succeeds after its screen was left', () => {
  it('tells the agent in a toast and opens nothing over the screen now shown', async () => {
    vi.spyOn(alipaySdk, 'pay').mockResolvedValue({ resultStatus: '9000' });
    const dispatch = vi.fn();
    void appNavigator.push('充值');
    const pages = appNavigator.entries.length - 1;
    const run = paying.run((from) => alipay({ store: { dispatch }, money: 100, isFreeCharge: false, from }));
    // The agent leaves the recharge screen while the payment app has it.
    appNavigator.pop();
    await run;
    await vi.waitFor(() => expect(toastText()).toBe('已成功充值100.0元'), { timeout: 10000 });
    expect(appNavigator.entries).toHaveLength(pages);
    expect(dispatch).toHaveBeenCalledWith(expect.any(UpdateAgentInfoAction));
  });
});
