// @vitest-environment jsdom
// An Alipay recharge whose payment app never answers, against the running stand-in for the order: the
// overlay goes at the deadline, the agent learns the outcome is open, and a new payment may start.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standinForFile } from '../../../tests/unit/standin_session';
import { Completer } from '../../common/completer';
import { Loading } from '../../common/loading';
import { appNavigator } from '../../core/navigation/navigator';
import { alipay as alipaySdk, type AlipayResult } from '../../platform';
import { UpdateAgentInfoAction } from '../mine/home/action';
import { alipay, paying } from './payments';
import { VeyraToast } from '../../common/veyra_toast';

const standin = standinForFile();
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

afterEach(async () => {
  vi.mocked(alipaySdk.pay).mockRestore();
  appNavigator.popToRoot();
  VeyraToast.clear();
  await vi.waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
});

describe('an Alipay payment without an answer', () => {
  it('ends at the deadline as a payment to be confirmed, and an answer after it changes nothing', async () => {
    const answer = new Completer<AlipayResult>();
    const pay = vi.spyOn(alipaySdk, 'pay').mockReturnValue(answer.promise);
    const dispatch = vi.fn();
    const pages = appNavigator.entries.length;

    void paying.run(() => alipay({ store: { dispatch }, money: 100, isFreeCharge: true, routeKey: 0 }, 300));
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
