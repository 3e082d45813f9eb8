// @vitest-environment jsdom
// The recharge records and the rewards through the app's store, middleware and requests against
// the running stand-in service: tabs, failures and a thousand rows.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Loading } from '../../common/loading';
import { createAppStore } from '../../redux/store';
import { signInAgent, standinForFile } from '../../../tests/unit/standin_session';
import ChargeRecordContainer from './charge_record/container';
import RewardContainer from './reward/container';

const standin = standinForFile();

/**
 * The `status` query of each request to a path, in the order sent; tests compare the whole list,
 * so an extra request fails them too.
 */
const queries = (path: string) => standin().app.standin.store.requests.filter((r) => r.path === path).map((r) => r.query.status);
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';
const control = (path: string, body: unknown) =>
  fetch(`${standin().origin}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Each mount gets its own store, so loaded rows never carry over from one screen to the next.
 */
function mount(screenElement: ReactElement) {
  const store = createAppStore();
  const view = render(<Provider store={store}>{screenElement}</Provider>);
  return { store, ...view };
}

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Waits until no loading message is shown, so that requests are finished before a test counts
 * them, sets a failure or unmounts.
 */
const settled = () => waitFor(() => expect(Loading.status).toBeNull(), { timeout: 10000 });


beforeEach(() => {
  standin().app.standin.store.requests = [];
  standin().app.standin.store.failRules = [];
});

afterEach(() => cleanup());


describe('充值明细', () => {
  it('starts on 全部, follows the tabs, and sends nothing for the tab already shown', async () => {
    const { store } = mount(<ChargeRecordContainer />);
    await waitFor(() => expect(store.getState().chargeRecordState.records).toHaveLength(7));
    expect(texts('.charge-record-amount')[0]).toBe('20000.0');
    expect(texts('.charge-record-method')).toContain('对公转账');
    // Dots separate the parts of the time as well as those of the date.
    expect(texts('.charge-record-time')[0]).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}\.\d{2}\.\d{2}$/);

    fireEvent.click(tab('审核中'));
    await waitFor(() => expect(texts('.charge-record-status')).toEqual(['审核中']));
    // This tab is already showing, so the tap must send nothing: "WAIT" appears once in the list
    // of queries below.
    fireEvent.click(tab('审核中'));
    fireEvent.click(tab('充值失败'));
    await waitFor(() => expect(texts('.charge-record-status')).toEqual(['充值失败', '充值失败', '充值失败']));
    await settled();
    expect(queries('/agent/charge')).toEqual(['', 'WAIT', 'OFF']);
  });

  it('a failed load says why instead of showing no data', async () => {
    const { store } = mount(<ChargeRecordContainer />);
    await waitFor(() => expect(store.getState().chargeRecordState.records).toHaveLength(7));
    await settled();
    // Set only after the first load has settled, so that the failure hits the request of the tab
    // change.
    await control('fail', { path: '/agent/charge', errcode: 10000, msg: '服务繁忙，请稍后再试' });
    fireEvent.click(tab('充值失败'));
    await waitFor(() => expect(toastText()).toBe('服务繁忙，请稍后再试'));
    await screen.findByText('加载失败，请下拉刷新重试');
    // "暂无数据" would claim there are no failed recharges, although the load never told.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('draws only the rows in view of a thousand records', async () => {
    await control('seed', { charges: 1000 });
    const { store } = mount(<ChargeRecordContainer />);
    await waitFor(() => expect(store.getState().chargeRecordState.records).toHaveLength(1000));
    expect(texts('.charge-record-amount').length).toBeGreaterThan(0);
    // The store holds all 1000 records while fewer than 40 are in the document, which shows that
    // the list is virtual.
    expect(texts('.charge-record-amount').length).toBeLessThan(40);
    await control('reset', {});
    // Signs in again after the reset, so the next test starts with a session.
    await signInAgent(standin().origin, '13800138000');
  });
});

describe('奖励金', () => {
  it('shows the rewards to be paid out first, then those paid out, and starts on the first tab again', async () => {
    const first = mount(<RewardContainer />);
    await waitFor(() => expect(texts('.reward-cell-amount')).toEqual(['+56.5元', '+120.0元']));
    // The tab is labelled "待返奖金额", a different text, so the two matches are the two rows.
    expect(screen.getAllByText('待返奖励金')).toHaveLength(2);
    fireEvent.click(tab('待返奖金额'));
    fireEvent.click(tab('已返奖励金'));
    await waitFor(() => expect(texts('.reward-cell-amount')).toEqual(['+88.5元', '+300.0元']));
    // Here the tab carries the same text as the rows: one tab and two rows make three matches.
    expect(screen.getAllByText('已返奖励金').length).toBeGreaterThan(2);
    await settled();
    first.unmount();
    // Closing the screen clears its slice, which is why the next visit starts on the first tab.
    expect(first.store.getState().rewardState.rewards).toBeUndefined();

    mount(<RewardContainer />);
    await waitFor(() => expect(texts('.reward-cell-amount')).toHaveLength(2));
    await settled();
    // The tap on the tab already shown adds no request; the second "AI" comes from the second
    // mount.
    expect(queries('/agent/reward')).toEqual(['AI', 'ON', 'AI']);
  });

  it('a failed pull keeps the rows, and an empty tab shows the empty view', async () => {
    const { store } = mount(<RewardContainer />);
    await waitFor(() => expect(texts('.reward-cell-amount')).toHaveLength(2));
    await settled();
    await control('fail', { path: '/agent/reward', status: 502 });
    const { RewardViewModel } = await import('./reward/view_model');
    // Calls the refresh directly instead of imitating a pull. It rejects on failure, so whoever
    // awaits it can tell a failed pull from a finished one.
    await expect(RewardViewModel.fromStore(store).onRefresh()).rejects.toThrow();
    await waitFor(() => expect(toastText()).toBe('网络错误，请稍候再试'));
    // The two rows from before the failure are still there.
    expect(texts('.reward-cell-amount')).toHaveLength(2);

    await control('seed', { rewards: 0 });
    await RewardViewModel.fromStore(store).onRefresh();
    await screen.findByText('暂无数据');
    await control('reset', {});
    await signInAgent(standin().origin, '13800138000');
  });
});
