import { registerPlugin } from '@capacitor/core';
import { isIOS } from '../platform_kind';
import { unlessMissingNative } from '../native_missing';
import type { AlipayService } from './alipay_service';

/** The contract of the app's own native Alipay plugin. */
export interface AlipayPlugin {
  setIosScheme(options: { scheme: string }): Promise<void>;
}

export class CapacitorAlipay implements AlipayService {
  constructor(
    private readonly plugin: AlipayPlugin = registerPlugin<AlipayPlugin>('Alipay'),
    private readonly onIOS: () => boolean = isIOS,
  ) {}

  async setIosScheme(scheme: string): Promise<void> {
    // Android returns from Alipay without a scheme, so only iOS needs it.
    if (!this.onIOS()) return;
    await unlessMissingNative('Alipay.setIosScheme', () => this.plugin.setIosScheme({ scheme }));
  }
}
