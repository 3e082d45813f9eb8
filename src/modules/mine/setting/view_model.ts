/*
 * Turns the store's agent and login state into the texts and taps of the settings screen.
 * fromStore takes a snapshot of both; the getters read the agent, while the email and address taps
 * go through edit, which chooses between the login page and the edit page. The about and privacy
 * policy pages open without a login check.
 */
import { createElement } from 'react';
import { UserCache } from '../../../common/cache/user_cache';
import { lazyPage } from '../../../core/navigation/lazy_page';
import { appNavigator } from '../../../core/navigation/navigator';
import type { AgentModel } from '../../../models/agent_model';
import type { AppState } from '../../../redux/app_state';
import type { EditInfoType } from '../edit_info/view_model';

export interface SettingStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

const EditAgentInfoContainer = lazyPage<{ type: EditInfoType }>(() => import('../edit_info/container'));
const AboutPage = lazyPage(() => import('../about/page'));
const PrivacyPolicyPage = lazyPage(() => import('../privacy_policy/page'));

const bound = (have: boolean | undefined) => (have ? '已绑定' : '未绑定');

export class SettingViewModel {
  private constructor(
    readonly agentModel: AgentModel | null,
    private readonly isLogin: boolean,
  ) {}

  static fromStore(store: SettingStore): SettingViewModel {
    const { mineState } = store.getState();
    // Signed in needs both the store's flag and a cached token: with isLogin true and a null token
    // this is false, so an edit tap leads to the login page.
    return new SettingViewModel(mineState.agentModel ?? null, mineState.isLogin && Boolean(UserCache.instance.token));
  }

  /** The same bound test as the order invoice: absent, "null" or empty is not bound. */
  get email(): string {
    // With no agent haveEmail is undefined, which reads as 未绑定.
    return bound(this.agentModel?.haveEmail);
  }

  get address(): string {
    return bound(this.agentModel?.haveAddress);
  }

  // Editing saves to the agent's record, so a signed-out agent signs in first.
  private edit(type: EditInfoType): void {
    if (!this.isLogin) void appNavigator.pushNamed('/user/login');
    else void appNavigator.push(createElement(EditAgentInfoContainer, { type }));
  }

  onTapEmail = (): void => this.edit(2);

  onTapAddress = (): void => this.edit(1);

  onTapAbout = (): void => {
    void appNavigator.push(createElement(AboutPage));
  };

  onTapPrivacyPolicy = (): void => {
    void appNavigator.push(createElement(PrivacyPolicyPage));
  };
}
