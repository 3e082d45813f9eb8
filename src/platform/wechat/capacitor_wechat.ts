import { CapacitorWechat } from '@capgo/capacitor-wechat';
import type { WechatService } from './wechat_service';

export class CapacitorWechatService implements WechatService {
  register(appId: string, universalLink: string): Promise<void> {
    // iOS crashes in the SDK without a universal link, so it is always passed.
    return CapacitorWechat.initialize({ appId, universalLink });
  }
}
