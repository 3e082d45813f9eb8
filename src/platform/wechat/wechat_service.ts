export interface WechatService {
  /** Registers the app with the WeChat SDK; must run before any other WeChat call. */
  register(appId: string, universalLink: string): Promise<void>;
}
