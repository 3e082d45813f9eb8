// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalCache } from '../../common/cache/global_cache';
import { installAntdRender } from '../../core/antd_react19';
import { createAppStore } from '../../redux/store';
import { SwitchTabAction } from './action';
import { TabBarContainer } from './container';
import { AppTab } from './state';

beforeAll(() => {
  // As at start-up: the home tab's toasts render through React 19 roots.
  installAntdRender();
  // The platform is read once, on first use: this file runs as Android.
  window.history.replaceState(null, '', '/?platform=android');
});
beforeEach(() => {
  localStorage.clear();
});
afterEach(async () => {
  const agree = screen.queryByText('同意');
  if (agree) fireEvent.click(agree);
  await waitFor(() => expect(screen.queryByText('隐私政策')).toBeNull(), { timeout: 3000 });
  cleanup();
});

function mountTabBar() {
  const store = createAppStore();
  render(
    <StrictMode>
      <Provider store={store}>
        <TabBarContainer />
      </Provider>
    </StrictMode>,
  );
  return store;
}

// The code under test loads this on first use; a test runner transforms it then too, which on a
// busy machine can outlast the wait below, so it is loaded once before the tests.
beforeAll(() => import('../../widgets/veyra_alert'), 60000);

describe('privacy check of the tab bar on Android', () => {
  it('asks once after the first build while the flag is 0; rebuilds do not ask again', async () => {
    GlobalCache.instance.didAgreePrivacyPolicy = 0;
    const store = mountTabBar();
    await screen.findByText('隐私政策', undefined, { timeout: 8000 });
    act(() => {
      store.dispatch(new SwitchTabAction(AppTab.home));
      store.dispatch(new SwitchTabAction(AppTab.home));
    });
    expect(screen.getAllByText('隐私政策')).toHaveLength(1);
  });

  it('does not ask once the policy was agreed to', async () => {
    GlobalCache.instance.didAgreePrivacyPolicy = 1;
    mountTabBar();
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(screen.queryByText('隐私政策')).toBeNull();
  });
});
