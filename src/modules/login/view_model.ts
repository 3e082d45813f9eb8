import { UserCache } from '../../common/cache/user_cache';
import { smsCountDownTimer } from '../../common/count_down_timer';
import { Loading } from '../../common/loading';
import { isChinaPhoneLegal } from '../../common/phone';
import { TextController } from '../../common/text_controller';
import { VeyraToast } from '../../common/veyra_toast';
import { SafeRead } from '../../core/extensions/map_extensions';
import { KXNetworkingConfig } from '../../keelbase/base/config';
import { LoginApi } from '../../networking/api/login_api';
import { LoginSendVerifyCodeApi } from '../../networking/api/login_send_verify_code_api';
import { SEND_FAILED_TEXT, toastUntoldFailure } from '../../networking/toast_message';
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

// A tap is ignored while its request runs (and, for the code, until the count-down shows).
let sendingCode = false;
let loggingIn = false;

export class LoginViewModel {
  static readonly mobileController = mobileController;
  static readonly yzmController = yzmController;
  static readonly timer = smsCountDownTimer;

  private constructor(
    readonly store: LoginStore,
    readonly close: () => void,
    readonly countDownSeconds: number,
    readonly showRegister: boolean,
  ) {}

  static fromStore(store: LoginStore, close: () => void): LoginViewModel {
    const state = store.getState();
    return new LoginViewModel(store, close, state.mineState.countDownSeconds, !isAndroid() && state.messageState.showRegister);
  }

  isChinaPhoneLegal(text: string): boolean {
    return isChinaPhoneLegal(text);
  }

  sendVerifyCode(): void {
    if (this.countDownSeconds > 0 || sendingCode) return;
    const mobile = mobileController.text;
    if (!mobile) {
      VeyraToast.showToast('请先输入手机号');
      return;
    }
    sendingCode = true;
    Loading.show('加载中...');
    const api = new LoginSendVerifyCodeApi(mobile);
    void api.start().then((sent) => {
      Loading.dismiss();
      if (!sent) {
        sendingCode = false;
        toastUntoldFailure(api, SEND_FAILED_TEXT);
        return;
      }
      VeyraToast.showToast('发送成功');
      startSmsCountDown(this.store);
    });
  }

  login(): void {
    if (loggingIn) return;
    loggingIn = true;
    Loading.show('登录中...');
    const api = new LoginApi(mobileController.text, yzmController.text, false);
    void api.start().then((data) => {
      Loading.dismiss();
      loggingIn = false;
      if (!data) {
        // A reason or a failed request has been told by the conversion; a success without its data, a refusal without a reason, or no request, not yet.
        if (api.lastResponse?.status === 0) VeyraToast.showToast('登录失败，请稍候再试');
        else toastUntoldFailure(api, '登录失败，请稍候再试');
        return;
      }
      const token = typeof data.token === 'string' ? data.token : null;
      const expireSeconds = SafeRead.intValue(data, 'token_expire');
      if (!token || expireSeconds === null) {
        VeyraToast.showToast('登录失败，请稍候再试');
        return;
      }
      const refreshToken = SafeRead.stringValue(data, 'refresh_token');
      mobileController.clear();
      yzmController.clear();
      this.store.dispatch(new LoginSuccessAction(token, typeof data.refresh_token === 'string' ? data.refresh_token : null, expireSeconds));
      UserCache.instance.signIn(token, refreshToken ?? '', Date.now() + expireSeconds * 1000, VeyraNetwork.env);
      void UserCache.instance.save();
      KXNetworkingConfig.instance.defaultHeaders = { token };
      this.store.dispatch(new UpdateAgentInfoAction());
      this.close();
    });
  }
}

/** Starts (or restarts) the shared 60-second count-down; each tick lands in the store. */
export function startSmsCountDown(store: LoginStore): void {
  smsCountDownTimer.startCountDown((seconds) => {
    sendingCode = false;
    store.dispatch(new LoginCountDownSecondsAction(seconds));
  });
}

/** Lets a screen that shares the code button release it after its own failed request. */
export function releaseCodeButton(): void {
  sendingCode = false;
}
