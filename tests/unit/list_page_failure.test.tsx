// @vitest-environment jsdom
// The tabbed list screens against the running stand-in: a first load that fails must not read as a list
// with nothing in it.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../src/core/navigation/navigator';
import { PageStack } from '../../src/core/navigation/page_stack';
import ApplyInvoiceContainer from '../../src/modules/invoice/apply/container';
import ApprovalContainer from '../../src/modules/invoice/approval/container';
import OrderContainer from '../../src/modules/mine/order/container';
import { createAppStore } from '../../src/redux/store';
import { freshStandinPerTest } from './standin_session';
import { clearToasts } from './toasts';

const standin = freshStandinPerTest();

// The queries here look at the whole document, so a page, toast or mask left by one test would be
// found by the next. The pushed pages are popped while the page stack is still mounted; only then
// is the tree removed.
afterEach(async () => {
  act(() => appNavigator.popToRoot());
  cleanup();
  await clearToasts();
  await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull());
});

/**
 * The path is what the failure rule is matched on, so it must be the one the screen requests when
 * it opens.
 */
const screens: [string, ComponentType, string][] = [
  ['申请绩效', ApplyInvoiceContainer, '/agent/invoice/person'],
  ['核准', ApprovalContainer, '/agent/invoice/submit'],
  ['我的订单', OrderContainer, '/agent/flows'],
];

// Each screen's second tab, and the path its list comes from.
const secondTabs: [string, ComponentType, string, string][] = [
  ['申请绩效', ApplyInvoiceContainer, '个体户申请', '/agent/invoice/biz'],
  ['核准', ApprovalContainer, '核准个体户', '/agent/invoice/submit'],
  ['我的订单', OrderContainer, '已开票订单', '/agent/flows'],
];

/**
 * The stack has to be rendered before the push, and void drops what push returns so that act sees
 * a plain synchronous callback.
 */
function open(Container: ComponentType): void {
  render(
    <Provider store={createAppStore()}>
      <PageStack root={<div />} />
    </Provider>,
  );
  act(() => void appNavigator.push(<Container />));
}

/**
 * The record is spread into the failure rule. A refusal shows the server's own msg in the toast, a
 * 502 the app's network text.
 */
const failures: [string, Record<string, unknown>, string][] = [
  ['a refusal', { errcode: 50000, msg: '服务维护中' }, '服务维护中'],
  ['a server error', { status: 502 }, '网络错误，请稍候再试'],
];

describe('a tabbed list screen whose first load fails', () => {
  describe.each(screens)('%s', (_title, Container, path) => {
    it.each(failures)('after %s says the load failed, not "暂无数据"', async (_kind, rule, reason) => {
      // Set before open(), because the first load starts when the screen is pushed.
      await standin().app.inject({ method: 'POST', url: '/__standin/fail', payload: { path, method: 'GET', ...rule } });
      open(Container);
      expect((await screen.findByRole('alert', {}, { timeout: 8000 })).textContent).toBe('加载失败，请下拉刷新重试');
      await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe(reason), { timeout: 8000 });
      // Checked after the alert has appeared, so the load is over and the empty text is not merely
      // late.
      expect(screen.queryByText('暂无数据')).toBeNull();
    });
  });
});

describe('a tabbed list screen whose other tab fails to load', () => {
  it.each(secondTabs)('%s: the first tab\'s rows do not stay under the second tab', async (_title, Container, tab, path) => {
    open(Container);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull(), { timeout: 8000 });
    // The seeded first tab has rows.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Set after the first tab has loaded: two of the screens use one path for both tabs, and an
    // earlier rule would hit the wrong load.
    await standin().app.inject({ method: 'POST', url: '/__standin/fail', payload: { path, method: 'GET', status: 502 } });
    fireEvent.click(screen.getByText(tab));
    // The failure row is drawn only for a list with no rows left.
    expect((await screen.findByRole('alert', {}, { timeout: 8000 })).textContent).toBe('加载失败，请下拉刷新重试');
  });
});
