/*
 * Takes Alipay payments through the app's native plugin and turns each outcome, failures included,
 * into a result object. The plugin and the iOS check come in through the constructor, so both can
 * be replaced.
 */
import { registerPlugin } from '@capacitor/core';
import { isIOS } from '../platform_kind';
import { isMissingNative, unlessMissingNative } from '../native_missing';
import type { AlipayPayService, AlipayResult } from './alipay_service';

/** The contract of the app's own native Alipay plugin. */
export interface AlipayPlugin {
  setIosScheme(options: { scheme: string }): Promise<void>;
  pay(options: { orderString: string }): Promise<{ resultStatus?: string | number; memo?: string; result?: string }>;
}

// Alipay's own codes: "4000" the payment failed, "6002" no network connection.
const PAY_FAILED = '4000';

export class CapacitorAlipay implements AlipayPayService {
  constructor(
    private readonly plugin: AlipayPlugin = registerPlugin<AlipayPlugin>('Alipay'),
    private readonly onIOS: () => boolean = isIOS,
  ) {}

  async setIosScheme(scheme: string): Promise<void> {
    // Android returns from Alipay without a scheme, so only iOS needs it.
    if (!this.onIOS()) return;
    await unlessMissingNative('Alipay.setIosScheme', () => this.plugin.setIosScheme({ scheme }));
  }

  /**
   * Callers need no catch: a rejected plugin call becomes a result with the failure code, and its
   * reason goes into `memo`.
   */
  async pay(orderString: string): Promise<AlipayResult> {
    try {
      const reply = await this.plugin.pay({ orderString });
      // The native side may send the status as a number, so 9000 becomes "9000". A reply without a
      // status counts as failed, not as paid.
      const result: AlipayResult = { resultStatus: reply.resultStatus === undefined ? PAY_FAILED : String(reply.resultStatus) };
      // `memo` and `result` are copied only when they are strings; otherwise the key is left out.
      return {
        ...result,
        ...(typeof reply.memo === 'string' ? { memo: reply.memo } : {}),
        ...(typeof reply.result === 'string' ? { result: reply.result } : {}),
      };
    } catch (error) {
      const memo = isMissingNative(error) ? 'Alipay plugin not in this build' : error instanceof Error ? error.message : String(error);
      console.warn(`[platform] Alipay.pay failed: ${memo}`);
      return { resultStatus: PAY_FAILED, memo };
    }
  }
}
