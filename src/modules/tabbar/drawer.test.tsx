// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Device } from '../../core/device';
import { appNavigator } from '../../core/navigation/navigator';
import { PageStack } from '../../core/navigation/page_stack';
import { createAppStore } from '../../redux/store';
import { useDrawer } from '../../widgets/custom_drawer';
import { TabBarPage } from './page';
import { AppTab } from './state';
import { TabViewModel } from './view_model';
import { LoginSuccessAction, LogoutAction } from '../mine/home/action';

// Stands in for the home tab's avatar, which opens the drawer.
function Avatar() {
  // openDrawer comes from the DrawerProvider inside TabBarPage, so this button works only when
  // passed in as one of its pages.
  const { openDrawer } = useDrawer();
  return (
    <button type="button" onClick={openDrawer}>
      头像
    </button>
  );
}

const drawerBody = () => document.querySelector<HTMLElement>('.custom-drawer-panel');
/**
 * Shown means that the panel exists and the .custom-drawer around it lacks the hidden class; a
 * drawer that was never opened may have no panel at all, hence the first check.
 */
const drawerShown = () => !!drawerBody() && !drawerBody()!.closest('.custom-drawer')!.classList.contains('custom-drawer-hidden');
// Longer than the drawer's closing animation.
const settle = () => act(() => new Promise((done) => setTimeout(done, 800)));
const back = () => act(() => void appNavigator.back());

afterEach(() => {
  // The navigator is shared by the tests, so a screen left over from a failed one would still be
  // on the stack for the next. It is emptied while the page stack is still mounted.
  act(() => appNavigator.popToRoot());
  cleanup();
});

describe('the tab bar screen\'s drawer', () => {
  it('opens from a page, stays open under a screen pushed from it, and closes on back', async () => {
    // This view model is not replaced during the test, so isLogin cannot change and only the back
    // calls can close the drawer.
    const viewModel = TabViewModel.fromStore(createAppStore());
    render(<PageStack root={<TabBarPage tab={AppTab.home} viewModel={viewModel} pages={[<Avatar key="home" />]} drawer={<div>个人中心</div>} />} />);
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(drawerShown()).toBe(true), { timeout: 8000 });
    expect(screen.getByRole('dialog', { name: '导航菜单' })).toBeTruthy();
    // 52 points of the page stay visible.
    expect(drawerBody()!.style.width).toBe(`${Device.screenWidth - 52}px`);

    act(() => void appNavigator.push(<div>我的订单</div>));
    // The first back takes away the pushed screen alone: depth returns to 0 and the drawer is
    // still open. The second finds no screen above the root and closes the drawer.
    back();
    await settle();
    expect(appNavigator.depth).toBe(0);
    expect(drawerShown()).toBe(true);

    back();
    await settle();
    expect(drawerShown()).toBe(false);
  });

  it('closes when the session ends, whatever ended it', async () => {
    const store = createAppStore();
    // The sign-in has to come first: TabBarPage closes the drawer when isLogin goes from true to
    // false, and a logout from a signed-out state would be no change.
    store.dispatch(new LoginSuccessAction('t', 'r', 0));
    const page = (viewModel: TabViewModel) => <TabBarPage tab={AppTab.home} viewModel={viewModel} pages={[<Avatar key="home" />]} drawer={<div>个人中心</div>} />;
    const { rerender } = render(<PageStack root={page(TabViewModel.fromStore(store))} />);
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(drawerShown()).toBe(true), { timeout: 8000 });
    store.dispatch(new LogoutAction());
    // The view model is a snapshot, so the logout reaches the page only with a new one built from
    // the store.
    rerender(<PageStack root={page(TabViewModel.fromStore(store))} />);
    await settle();
    expect(drawerShown()).toBe(false);
  });
});
