import { smsCountDownTimer } from '../../common/count_down_timer';
import { isChinaPhoneLegal } from '../../common/phone';
import { TextController } from '../../common/text_controller';
import { VeyraToast } from '../../common/veyra_toast';
import { appNavigator } from '../../core/navigation/navigator';
import { LoginApi } from '../../networking/api/login_api';
import { LoginSendVerifyCodeApi } from '../../networking/api/login_send_verify_code_api';
import { SEND_FAILED_TEXT, toastUntoldFailure } from '../../networking/toast_message';
import type { AppState } from '../../redux/app_state';
import { LoginCountDownSecondsAction } from '../mine/home/action';

interface RegisterStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

// Its own texts, apart from the login screen's, kept for the life of the app.
const mobileController = new TextController();
const yzmController = new TextController();

let sendingCode = false;
let submitting = false;

export class RegisterViewModel {
  static readonly mobileController = mobileController;
  static readonly yzmController = yzmController;
  // The same count-down as the login screen's: both feed one store field.
  static readonly timer = smsCountDownTimer;

  private constructor(
    readonly store: RegisterStore,
    readonly close: () => void,
    readonly countDownSeconds: number,
  ) {}

  static fromStore(store: RegisterStore, close: () => void): RegisterViewModel {
    return new RegisterViewModel(store, close, store.getState().mineState.countDownSeconds);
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
    const api = new LoginSendVerifyCodeApi(mobile);
    void api.start().then((sent) => {
      if (!sent) {
        sendingCode = false;
        toastUntoldFailure(api, SEND_FAILED_TEXT);
        return;
      }
      VeyraToast.showToast('发送成功');
      smsCountDownTimer.startCountDown((seconds) => {
        sendingCode = false;
        this.store.dispatch(new LoginCountDownSecondsAction(seconds));
      });
    });
  }

  login(): void {
    if (submitting) return;
    submitting = true;
    const api = new LoginApi(mobileController.text, yzmController.text, true);
    void api.start().then((data) => {
      submitting = false;
      if (data) {
        this.registerSuccess();
        return;
      }
      // A refusal has shown the server's own message already, a request without a reply the network text.
      toastUntoldFailure(api, '网络错误，请稍候再试!');
    });
  }

  /** "知道了" closes every screen above the tab bar; a tap outside closes only the dialog. */
  registerSuccess(): void {
    void import('../../common/antd_overlays').then(({ Dialog }) => {
      const handler = Dialog.show({
        content: '您的注册信息已提交，等待平台工作人员跟进处理！',
        closeOnMaskClick: true,
        actions: [{ key: 'ok', text: '知道了' }],
        onAction: () => {
          handler.close();
          appNavigator.popToRoot();
        },
      });
    });
  }
}
