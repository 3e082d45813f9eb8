// @vitest-environment jsdom
// The message lists against the running stand-in: messages that failed to arrive are not "暂无数据".
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freshStandinPerTest } from '../../../../tests/unit/standin_session';
import { UserCache } from '../../../common/cache/user_cache';
import { appNavigator } from '../../../core/navigation/navigator';
import { PageStack } from '../../../core/navigation/page_stack';
import { KXNetworkingConfig } from '../../../keelbase/base/config';
import { createAppStore } from '../../../redux/store';
import MessageCenterContainer from '../message_center/container';
import MessageListContainer from './container';
import { clearToasts } from '../../../../tests/unit/toasts';

const standin = freshStandinPerTest();

// Tapping a row in the centre navigates by this name, so the route must exist before the first
// case runs.
beforeAll(() => appNavigator.setRoutes({ '/message/list': () => <MessageListContainer /> }));

afterEach(async () => {
  // Screens are popped while the tree is still mounted. The navigator and the user cache are
  // shared between cases, so both are reset here.
  act(() => appNavigator.popToRoot());
  cleanup();
  await clearToasts();
  UserCache.instance.logout();
  // A loading mask still in the document could be mistaken for part of the next case.
  await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull());
});

/**
 * The sign-in comes before the push, since the centre starts its fetch as soon as it mounts. The
 * cached session is given a time one hour ahead (3,600,000 ms).
 */
async function openCentre(): Promise<void> {
  // The request layer already carries the session; the message requests also want it cached.
  UserCache.instance.signIn(KXNetworkingConfig.instance.defaultHeaders.token, 'refresh', Date.now() + 3_600_000, 'pro');
  // A new store for each call, so no messages or failure flag carry over from the case before.
  render(
    <Provider store={createAppStore()}>
      <PageStack root={<div />} />
    </Provider>,
  );
  act(() => void appNavigator.push(<MessageCenterContainer />));
}

describe('a message list', () => {
  it.each(['系统消息', '消息提醒'])('"%s" after a failed fetch says the load failed, not "暂无数据"', async (title) => {
    // Set before the centre opens, because the fetch on opening is the one that has to fail.
    await standin().app.inject({ method: 'POST', url: '/__standin/fail', payload: { path: '/agent/message', method: 'GET', status: 502 } });
    await openCentre();
    // The toast shows that the failure has been reported; the rows are checked after it.
    await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe('网络错误，请稍候再试'), { timeout: 8000 });
    // The centre's rows do not read as "no messages yet" either.
    await waitFor(() => expect(screen.getAllByText('加载失败，请下拉刷新重试')).toHaveLength(2));
    expect(screen.queryByText(/暂还没有系统消息|暂时还没有消息提醒/)).toBeNull();
    fireEvent.click(screen.getByText(title));
    // The centre's rows use the same words, so the list's own notice is looked up by its alert
    // role.
    expect((await screen.findByRole('alert', {}, { timeout: 8000 })).textContent).toBe('加载失败，请下拉刷新重试');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
