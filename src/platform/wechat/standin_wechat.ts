import type { WechatService } from './wechat_service';

/** Resolves, unless the page was opened with ?wechat=fail so the failed-registration path can be walked. */
export class StandinWechat implements WechatService {
  registered: { appId: string; universalLink: string } | null = null;

  async register(appId: string, universalLink: string): Promise<void> {
    const search = typeof window === 'undefined' ? '' : window.location.search;
    if (new URLSearchParams(search).get('wechat') === 'fail') {
      throw new Error('微信注册失败');
    }
    this.registered = { appId, universalLink };
  }
}
