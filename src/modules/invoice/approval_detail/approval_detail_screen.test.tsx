// @vitest-environment jsdom
// "申请详情" against the running stand-in: a detail that fails to load says so, with "重试".
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { freshStandinPerTest } from '../../../../tests/unit/standin_session';
import { appNavigator } from '../../../core/navigation/navigator';
import { PageStack } from '../../../core/navigation/page_stack';
import { createAppStore } from '../../../redux/store';
import { OpenInvoiceDetailAction } from '../approval/action';
import ApprovalDetailContainer from './container';
import { clearToasts } from '../../../../tests/unit/toasts';

const standin = freshStandinPerTest();
const DETAIL_ID = 7010;

// The pushed page is popped before the tree is unmounted, because appNavigator is shared by the
// tests. The wait for `.adm-mask` to go keeps a leftover overlay out of the next test.
afterEach(async () => {
  act(() => appNavigator.popToRoot());
  cleanup();
  await clearToasts();
  await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull());
});

describe('a request detail whose load fails', () => {
  // The third item of a row is the reason expected on screen: a refusal shows the service's own
  // `msg`, while the 502 carries none and shows the general network text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { errcode: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a server error', { status: 502 }, '网络错误，请稍候再试'],
  ])('after %s shows "加载失败" with why, and "重试" loads it', async (_kind, rule, reason) => {
    // The rule must be in place before the page is pushed, since opening the page starts the load.
    // Nothing lifts it before "重试" is expected to succeed, so the test relies on it failing one
    // request and no more.
    await standin().app.inject({ method: 'POST', url: '/__standin/fail', payload: { path: `/agent/invoice/${DETAIL_ID}`, ...rule } });
    const store = createAppStore();
    // The container takes no ID, so the request to show has to be named through the store first.
    store.dispatch(new OpenInvoiceDetailAction(DETAIL_ID));
    render(
      <Provider store={store}>
        <PageStack root={<div />} />
      </Provider>,
    );
    act(() => void appNavigator.push(<ApprovalDetailContainer />));
    const failed = await screen.findByRole('alert', {}, { timeout: 8000 });
    expect(failed.textContent).toContain('加载失败');
    expect(failed.textContent).toContain(reason);
    // A failed load must not pass for an empty one.
    expect(screen.queryByText('暂无数据')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('任务金额', {}, { timeout: 8000 });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
