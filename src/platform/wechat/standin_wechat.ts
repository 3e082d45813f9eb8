import { Settings } from '../../core/settings';
import { maskPayArgs } from '../pay/pay_mask';
import type { StandinAppForeground } from '../pay/app_foreground';
import { ReplyStream } from '../pay/reply_stream';
import { delay, logPayCall, takePayOutcome, type StandinPayOutcome } from '../pay/standin_pay_control';
import type { WechatPayParams, WechatPayReply, WechatPayService } from './wechat_service';

/**
 * WeChat in the browser: registration resolves unless the page was opened with ?wechat=fail;
 * a payment answers as the stand-in service says (or hands the agent back without an answer), and every
 * call is logged there.
 */
export class StandinWechat implements WechatPayService {
  registered: { appId: string; universalLink: string } | null = null;
  private readonly replies = new ReplyStream<WechatPayReply>();

  constructor(
    private readonly serviceOrigin: () => string = () => Settings.apiBaseUrl,
    private readonly foreground: StandinAppForeground | null = null,
  ) {}

  async register(appId: string, universalLink: string): Promise<void> {
    void logPayCall(this.serviceOrigin(), 'wechat', 'register', { appId, universalLink });
    const search = typeof window === 'undefined' ? '' : window.location.search;
    if (new URLSearchParams(search).get('wechat') === 'fail') {
      throw new Error('微信注册失败');
    }
    this.registered = { appId, universalLink };
  }

  async pay(params: WechatPayParams): Promise<void> {
    const origin = this.serviceOrigin();
    console.log(`[wechat stand-in] pay ${JSON.stringify(maskPayArgs(params))}`);
    const outcome = await takePayOutcome(origin, 'wechat', params);
    // Like WeChat itself, the answer comes later and on the reply stream.
    void this.answer(outcome);
  }

  onPayReply(listener: (reply: WechatPayReply) => void): () => void {
    return this.replies.listen(listener);
  }

  private async answer(outcome: StandinPayOutcome | null): Promise<void> {
    await delay(outcome?.delayMs);
    if (outcome === null) {
      this.replies.emit({ errCode: -1, errStr: '支付服务不可用' });
      return;
    }
    if (outcome.wechat?.returned) {
      this.foreground?.comeBack();
      return;
    }
    const errCode = outcome.wechat?.errCode;
    // null: WeChat never answers this payment.
    if (errCode === null) return;
    const reply: WechatPayReply = { errCode: typeof errCode === 'number' ? errCode : 0 };
    const errStr = outcome.wechat?.errStr;
    this.replies.emit(errStr === undefined ? reply : { ...reply, errStr });
  }
}
