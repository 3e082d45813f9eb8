/*
 * Gives the tab bar its current tab and login state, and turns taps into switch actions. A tap
 * goes through tapTab first, which either opens the login page or dispatches; its result tells the
 * page whether to go on.
 */
import { UserCache } from '../../common/cache/user_cache';
import { appNavigator } from '../../core/navigation/navigator';
import type { AppState } from '../../redux/app_state';
import { SwitchTabAction } from './action';
import { APP_TABS, AppTab } from './state';

interface TabStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export class TabViewModel {
  private constructor(
    readonly tab: AppTab,
    readonly store: TabStore,
    readonly isLogin: boolean,
  ) {}

  static fromStore(store: TabStore): TabViewModel {
    const state = store.getState();
    return new TabViewModel(state.tab, store, state.mineState.isLogin);
  }

  equals(other: TabViewModel): boolean {
    return this.tab === other.tab;
  }

  onTapTab(index: number): void {
    // An index outside 0 to 3 has no entry in APP_TABS and falls back to home.
    this.store.dispatch(new SwitchTabAction(APP_TABS[index] ?? AppTab.home));
  }

  /** The tab gate: every tab but home needs a signed-in agent with a cached token. Yields whether to switch. */
  tapTab(index: number): boolean {
    // isLogin is from the snapshot, but the token is read at the moment of the tap.
    if (index !== 0 && (!this.isLogin || !UserCache.instance.token)) {
      void appNavigator.pushNamed('/user/login');
      return false;
    }
    this.onTapTab(index);
    return true;
  }
}
