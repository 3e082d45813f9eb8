/*
 * Turns the profile drawer's taps into navigation, store actions, a picture save and phone calls.
 * fromStore copies the login flag and the agent out of the store, so an instance is a snapshot and
 * a later sign-in shows only in a newly built one. Account routes pass through pushSignedIn, which
 * swaps in the login screen when signed out; settings and the tutorial open either way.
 */
import { createElement } from 'react';
import { UserCache } from '../../../common/cache/user_cache';
import { Loading } from '../../../common/loading';
import { TapRun } from '../../../common/tap_run';
import { VeyraToast } from '../../../common/veyra_toast';
import { lazyPage } from '../../../core/navigation/lazy_page';
import { appNavigator } from '../../../core/navigation/navigator';
import { Settings } from '../../../core/settings';
import type { AgentModel } from '../../../models/agent_model';
import { gallery, isIOS, launcher } from '../../../platform';
import type { AppState } from '../../../redux/app_state';
import { assetUrl } from '../../../widgets/asset_url';
import { VeyraAlert } from '../../../widgets/veyra_alert';
import { VeyraBottomSheet } from '../../../widgets/veyra_bottom_sheet';
import { StartChargeAction } from '../../charge/action';
import { LogoutAction } from './action';

export interface MineStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

const AppUsePage = lazyPage(() => import('../app_use/page'));

const QR_CODE = 'assets/images/qr_code.jpg';

// One save at a time: a second tap while one runs does nothing.
const saving = new TapRun();

/** Reads the QR picture of the build and saves it to the gallery; false when either step fails. */
async function saveQrPicture(): Promise<boolean> {
  try {
    const reply = await fetch(assetUrl(QR_CODE));
    // fetch resolves for an HTTP error such as 404 too; without this check the error body would be
    // saved as the picture.
    if (!reply.ok) return false;
    // The await keeps a rejected save inside this try; a bare returned promise would skip the
    // catch and make saveQrcode miss its Loading.dismiss.
    return await gallery.saveImage(await reply.blob(), 'qr_code.jpg');
  } catch {
    return false;
  }
}

export class MineViewModel {
  private constructor(
    readonly store: MineStore,
    readonly isLogin: boolean,
    readonly agentModel: AgentModel | null,
    private readonly closeDrawer: () => void,
  ) {}

  static fromStore(store: MineStore, closeDrawer: () => void): MineViewModel {
    const { mineState } = store.getState();
    return new MineViewModel(store, mineState.isLogin, mineState.agentModel ?? null, closeDrawer);
  }

  /** Pushes an account screen, or the login screen for a signed-out agent. */
  private pushSignedIn(route: string): void {
    void appNavigator.pushNamed(this.isLogin ? route : '/user/login');
  }

  onTapBalanceDetail = (): void => this.pushSignedIn('/mine/charge/record');

  onTapCharge = (): void => {
    // Dispatched before the push; signed out, nothing is dispatched and only the login screen
    // opens.
    if (this.isLogin) this.store.dispatch(new StartChargeAction(0, true));
    this.pushSignedIn('/mine/charge');
  };

  onTapRewardDetail = (): void => this.pushSignedIn('/reward/detail');

  onTapOrder = (): void => this.pushSignedIn('/mine/order');

  onTapSetting = (): void => {
    void appNavigator.pushNamed('/mine/setting');
  };

  onTapAppUse = (): void => {
    void appNavigator.push(createElement(AppUsePage));
  };

  onTapWechatCustomer = (): void => {
    VeyraAlert.show(300, QR_CODE, '微信客服', { showClose: true, buttonTitle: ' 保存微信二维码', onTapButton: (close) => void this.saveQrcode(close) });
  };

  /** Closes only the alert it was started from, and only while it is still open (`close` is a no-op after). */
  saveQrcode = async (close: () => void = () => undefined): Promise<void> => {
    await saving.run(async (from) => {
      Loading.show('保存中...');
      const saved = await saveQrPicture();
      console.info(`[mine] qr code saved: ${String(saved)}`);
      Loading.dismiss();
      if (saved) VeyraToast.showToast('保存成功');
      else VeyraToast.showToast('保存失败', null, from.session);
      // Runs after a failed save as well, since saveQrPicture turns its errors into false.
      close();
    });
  };

  onTapMobileConsult = (): void => {
    const telephone = Settings.serviceTelephone;
    if (isIOS()) {
      launcher.dial(telephone);
      return;
    }
    // Only a string starting with 呼叫 dials, so a sheet that ends with any other result places no
    // call.
    void VeyraBottomSheet.showFloatingSheet([`呼叫 ${telephone}`]).then((item) => {
      if (typeof item === 'string' && item.startsWith('呼叫')) launcher.dial(telephone);
    });
  };

  onTapLogout = (): void => {
    // The sign-in lives both in UserCache, whose token the edit screen's save checks, and in the
    // store, so each gets its own logout.
    UserCache.instance.logout();
    this.store.dispatch(new LogoutAction());
    VeyraToast.showToast('退出成功');
    this.closeDrawer();
  };
}
