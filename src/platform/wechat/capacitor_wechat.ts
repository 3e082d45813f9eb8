import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { ReplyStream } from '../pay/reply_stream';
import type { WechatPayParams, WechatPayReply, WechatPayService } from './wechat_service';

const CANCELLED = -2;
const FAILED = -1;

/** The plugin rejects a payment that did not succeed; Android puts WeChat's errCode in the error's code. */
export function replyOfRejection(error: unknown): WechatPayReply {
  const fields = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  const errStr = typeof fields.message === 'string' ? fields.message : String(error);
  const code = typeof fields.code === 'string' && /^-?\d+$/.test(fields.code) ? Number(fields.code) : typeof fields.code === 'number' ? fields.code : null;
  if (code !== null && Number.isSafeInteger(code)) return { errCode: code, errStr };
  return { errCode: /cancel/i.test(errStr) ? CANCELLED : FAILED, errStr };
}

export class CapacitorWechatService implements WechatPayService {
  private readonly replies = new ReplyStream<WechatPayReply>();

  register(appId: string, universalLink: string): Promise<void> {
    // iOS crashes in the SDK without a universal link, so it is always passed.
    return CapacitorWechat.initialize({ appId, universalLink });
  }

  async pay(params: WechatPayParams): Promise<void> {
    // The plugin pays with the registered app id; the call settles when WeChat answers.
    // A payment that cannot even be handed over (WeChat missing) rejects too and so
    // still ends in a failed reply instead of leaving the payer waiting.
    CapacitorWechat.sendPaymentRequest({
      partnerId: params.partnerId,
      prepayId: params.prepayId,
      nonceStr: params.nonceStr,
      timeStamp: String(params.timeStamp),
      package: params.packageValue,
      sign: params.sign,
    }).then(
      () => this.replies.emit({ errCode: 0 }),
      (error: unknown) => this.replies.emit(replyOfRejection(error)),
    );
  }

  onPayReply(listener: (reply: WechatPayReply) => void): () => void {
    return this.replies.listen(listener);
  }
}
