// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserCache } from '../../common/cache/user_cache';
import { createAppStore } from '../../redux/store';
import type { AppState } from '../../redux/app_state';
import { SwitchTabAction } from './action';
import { TabBarPage } from './page';
import { AppTab } from './state';
import { TabViewModel } from './view_model';

afterEach(() => {
  // The token sits on a shared instance, so it would otherwise stay set for a later test.
  UserCache.instance.token = null;
  cleanup();
});

// A signed-in store that records the tab switches it is sent and applies them.
function signedInTabBar() {
  const store = createAppStore();
  const switches: AppTab[] = [];
  const recording = {
    // Only the state handed out says signed in; the real store's mineState is left as it was,
    // since each call overlays isLogin on a copy.
    getState: (): AppState => ({ ...store.getState(), mineState: store.getState().mineState.copyWith({ isLogin: true }) }),
    dispatch: (action: object) => {
      if (action instanceof SwitchTabAction) switches.push(action.tab);
      return store.dispatch(action as SwitchTabAction);
    },
  };
  // The tab gate asks for a cached token as well as isLogin; without it a tap on 团队 would open the
  // login page and record nothing.
  UserCache.instance.token = 'token';
  const view = (tab: AppTab) => <TabBarPage tab={tab} viewModel={TabViewModel.fromStore(recording)} pages={[<div key="home">首页内容</div>, <div key="task">任务内容</div>, <div key="team" />, <div key="perf" />]} drawer={null} />;
  const { rerender } = render(view(store.getState().tab));
  const tap = (title: string) => {
    fireEvent.click(screen.getByRole('tab', { name: title }));
    // No provider is mounted here, so the new tab is passed back in by hand after each tap.
    rerender(view(store.getState().tab));
  };
  return { switches, tap };
}

describe('a tap on the tab bar', () => {
  it('switching to another page reports the switch twice; a tap on the page shown, once', () => {
    const { switches, tap } = signedInTabBar();
    // Index 0 is already shown, so tapTab dispatches once and the click handler returns before its
    // second dispatch.
    tap('首页');
    expect(switches).toEqual([AppTab.home]);
    // Index 1 differs from the shown page 0: tapTab dispatches, then the handler sets the page and
    // calls onTapTab, which gives two entries.
    tap('团队');
    expect(switches).toEqual([AppTab.home, AppTab.team, AppTab.team]);
    // The shown page is now 1, so this tap adds a single entry, the fourth.
    tap('团队');
    expect(switches).toEqual([AppTab.home, AppTab.team, AppTab.team, AppTab.team]);
    expect(screen.getByRole('tab', { name: '团队' }).getAttribute('aria-selected')).toBe('true');
  });
});
