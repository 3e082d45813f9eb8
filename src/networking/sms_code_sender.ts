import { CountDownTimer } from '../common/count_down_timer';
import { Loading } from '../common/loading';
import { TapRun } from '../common/tap_run';
import { VeyraToast } from '../common/veyra_toast';
import type { Api } from '../keelbase/base/api';
import { LoginSendVerifyCodeApi } from './api/login_send_verify_code_api';
import { SEND_FAILED_TEXT, toastUntoldFailure } from './toast_message';

/** One tap on "获取验证码", as its screen sees it. */
export interface SmsCodeTap {
  /** The number typed. */
  readonly mobile: string;
  /** The count-down as the screen shows it: while it is above 0 a tap sends nothing. */
  readonly countDownSeconds: number;
  /** The busy overlay's text while the request is out; no overlay without one. */
  readonly busyText?: string;
  /** Each tick of the count-down, 59 down to 0, for the store field the screen shows. */
  readonly onTick: (seconds: number) => void;
}

/**
 * Asks for an SMS code and counts down until another may be asked for. One send at a time: from the tap
 * until the count-down's first tick shows (the second before it still reads "获取验证码"), further taps
 * send nothing; the count-down keeps them out after that. A failure is told wherever the agent is by then.
 */
export class SmsCodeSender {
  // The tap's work ends with its reply, so the screen's guard follows the reply, not the first tick.
  private readonly sending = new TapRun();
  private firstTickPending = false;

  constructor(
    /** Started by this sender alone, so that one count-down feeds its store field. */
    readonly timer: CountDownTimer,
    private readonly request: (mobile: string) => Api<boolean>,
    /** Said instead of sending when no number was typed; null sends whatever was typed. */
    private readonly missingMobileText: string | null = null,
  ) {}

  get busy(): boolean {
    return this.sending.busy || this.firstTickPending;
  }

  /** Yields whether the code was sent; undefined when the tap sent nothing. */
  async send(tap: SmsCodeTap): Promise<boolean | undefined> {
    if (tap.countDownSeconds > 0 || this.busy) return undefined;
    if (!tap.mobile && this.missingMobileText !== null) {
      VeyraToast.showToast(this.missingMobileText);
      return undefined;
    }
    return this.sending.run(async () => {
      if (tap.busyText) Loading.show(tap.busyText);
      const api = this.request(tap.mobile);
      const sent = await api.start().catch(() => false);
      if (tap.busyText) Loading.dismiss();
      if (!sent) {
        toastUntoldFailure(api, SEND_FAILED_TEXT);
        return false;
      }
      VeyraToast.showToast('发送成功');
      this.firstTickPending = true;
      this.timer.startCountDown((seconds) => {
        this.firstTickPending = false;
        tap.onTick(seconds);
      });
      return true;
    });
  }
}

/** The sign-in code: the login and registration screens share it, as they share its count-down's store field. */
export const signInCode = new SmsCodeSender(new CountDownTimer(60), (mobile) => new LoginSendVerifyCodeApi(mobile), '请先输入手机号');
