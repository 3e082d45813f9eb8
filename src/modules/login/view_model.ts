/*
 * Drives the sign-in screen: sends the verification code, signs in, and spreads the new session to
 * the store, the cache and the request headers. The typed texts and the guard against a second
 * sign-in live at module level, so they are shared by the view models built from successive
 * states. A sign-in checks the whole reply first and changes the session only afterwards, then
 * closes the screen.
 */
import { UserCache } from '../../common/cache/user_cache';
import { Loading } from '../../common/loading';
import { isChinaPhoneLegal } from '../../common/phone';
import { TapRun } from '../../common/tap_run';
import { TextController } from '../../common/text_controller';
import { VeyraToast } from '../../common/veyra_toast';
import { SafeRead } from '../../core/extensions/map_extensions';
import { KXNetworkingConfig } from '../../keelbase/base/config';
import { keptText } from '../../models/json_helpers';
import { LoginApi } from '../../networking/api/login_api';
import { signInCode } from '../../networking/sms_code_sender';
import { toastUntoldFailure } from '../../networking/toast_message';
import { VeyraNetwork } from '../../networking/veyra_network';
import { isAndroid } from '../../platform';
import type { AppState } from '../../redux/app_state';
import { LoginCountDownSecondsAction, LoginSuccessAction, UpdateAgentInfoAction } from '../mine/home/action';

interface LoginStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

// Kept for the life of the app: reopening the screen shows what was typed before.
const mobileController = new TextController();
const yzmController = new TextController();

// One sign-in at a time: "登录" while one runs does nothing.
const loggingIn = new TapRun();

export class LoginViewModel {
  static readonly mobileController = mobileController;
  static readonly yzmController = yzmController;
  static readonly timer = signInCode.timer;

  private constructor(
    readonly store: LoginStore,
    readonly close: () => void,
    readonly countDownSeconds: number,
    readonly showRegister: boolean,
  ) {}

  static fromStore(store: LoginStore, close: () => void): LoginViewModel {
    const state = store.getState();
    // The register entry stays hidden on Android whatever the message state says.
    return new LoginViewModel(store, close, state.mineState.countDownSeconds, !isAndroid() && state.messageState.showRegister);
  }

  isChinaPhoneLegal(text: string): boolean {
    return isChinaPhoneLegal(text);
  }

  sendVerifyCode(): void {
    const { store } = this;
    void signInCode.send({
      mobile: mobileController.text,
      countDownSeconds: this.countDownSeconds,
      busyText: '加载中...',
      // Each tick goes to the store, and a view model built after it carries the new count.
      onTick: (seconds) => store.dispatch(new LoginCountDownSecondsAction(seconds)),
    });
  }

  login(): void {
    void loggingIn.run(async (from) => {
      Loading.show('登录中...');
      const api = new LoginApi(mobileController.text, yzmController.text, false);
      // A rejected request becomes null and takes the same path as an empty reply; api is kept
      // because it knows what went wrong.
      const data = await api.start().catch(() => null);
      Loading.dismiss();
      if (!data) {
        // A reason or a failed request has been told by the conversion; a success without its data, a refusal without a reason, or no request, not yet.
        if (api.lastResponse?.status === 0) VeyraToast.showToast('登录失败，请稍候再试', null, from.session);
        else toastUntoldFailure(api, '登录失败，请稍候再试');
        return;
      }
      // A token that is not a string counts as missing, and so do the texts "null" and "".
      const token = keptText(typeof data.token === 'string' ? data.token : null);
      const expireSeconds = SafeRead.intValue(data, 'token_expire');
      // Nothing has been stored or cleared yet, so a failure here leaves the typed texts and the
      // session as they were.
      if (!token || expireSeconds === null) {
        VeyraToast.showToast('登录失败，请稍候再试', null, from.session);
        return;
      }
      // A reply without one keeps none: the next start's refresh then has nothing to send.
      const refreshToken = keptText(SafeRead.stringValue(data, 'refresh_token'));
      mobileController.clear();
      yzmController.clear();
      this.store.dispatch(new LoginSuccessAction(token, refreshToken, expireSeconds));
      // The reply counts in seconds, the cache takes a moment in milliseconds: 3600 becomes now +
      // 3,600,000.
      UserCache.instance.signIn(token, refreshToken, Date.now() + expireSeconds * 1000, VeyraNetwork.env);
      // Not awaited, so the screen closes without waiting for the file.
      void UserCache.instance.save();
      // Replaces the whole header set, and does so before the agent info is asked for, so that
      // later requests carry the token.
      KXNetworkingConfig.instance.defaultHeaders = { token };
      this.store.dispatch(new UpdateAgentInfoAction());
      // Comes last, so whoever waits for the close finds the store, cache and headers already set.
      this.close();
    });
  }
}
