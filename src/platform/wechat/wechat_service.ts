/** WeChat Pay's parameters of one payment, as the agent service issues them. */
export interface WechatPayParams {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

/** WeChat's answer to a payment: errCode 0 paid, -2 cancelled, other codes failed; null when it gave none. */
export interface WechatPayReply {
  readonly errCode: number | null;
  readonly errStr?: string;
}

export interface WechatPayService {
  /** Registers the app with the WeChat SDK; must run before any other WeChat call. */
  register(appId: string, universalLink: string): Promise<void>;
  /** Hands a payment to WeChat; its outcome arrives later on `onPayReply`, not here. */
  pay(params: WechatPayParams): Promise<void>;
  /** Subscribes to the replies of payments; returns the unsubscribe. */
  onPayReply(listener: (reply: WechatPayReply) => void): () => void;
}

export type WechatService = WechatPayService;
