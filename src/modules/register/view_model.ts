import { isChinaPhoneLegal } from '../../common/phone';
import { TapRun, type TappedScreen } from '../../common/tap_run';
import { TextController } from '../../common/text_controller';
import { VeyraToast } from '../../common/veyra_toast';
import { appNavigator } from '../../core/navigation/navigator';
import { LoginApi } from '../../networking/api/login_api';
import { signInCode } from '../../networking/sms_code_sender';
import { toastUntoldFailure } from '../../networking/toast_message';
import type { AppState } from '../../redux/app_state';
import { LoginCountDownSecondsAction } from '../mine/home/action';

interface RegisterStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

// Its own texts, apart from the login screen's, kept for the life of the app.
const mobileController = new TextController();
const yzmController = new TextController();

// One submission at a time: "注册" while one runs does nothing.
const submitting = new TapRun();

const SUBMITTED_TEXT = '您的注册信息已提交，等待平台工作人员跟进处理！';

export class RegisterViewModel {
  static readonly mobileController = mobileController;
  static readonly yzmController = yzmController;
  // The same code and count-down as the login screen's: both feed one store field.
  static readonly timer = signInCode.timer;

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
    const { store } = this;
    void signInCode.send({
      mobile: mobileController.text,
      countDownSeconds: this.countDownSeconds,
      onTick: (seconds) => store.dispatch(new LoginCountDownSecondsAction(seconds)),
    });
  }

  login(): void {
    void submitting.run(async (from) => {
      const api = new LoginApi(mobileController.text, yzmController.text, true);
      const data = await api.start().catch(() => null);
      if (data) {
        await this.registerSuccess(from);
        return;
      }
      // A refusal has shown the server's own message already, a request without a reply the network text.
      toastUntoldFailure(api, '网络错误，请稍候再试!');
    });
  }

  /**
   * "知道了" closes every screen above the tab bar; a tap outside closes only the dialog. Once the agent has
   * left the registration screen, the dialog would open over another screen and close it: a toast says it instead.
   */
  async registerSuccess(from: TappedScreen): Promise<void> {
    const { Dialog } = await import('../../common/antd_overlays');
    if (!from.isOnTop) {
      VeyraToast.showToast(SUBMITTED_TEXT);
      return;
    }
    const handler = Dialog.show({
      content: SUBMITTED_TEXT,
      closeOnMaskClick: true,
      actions: [{ key: 'ok', text: '知道了' }],
      onAction: () => {
        handler.close();
        appNavigator.popToRoot();
      },
    });
  }
}
