/*
 * Answers each payment from an outcome fetched for that call. The outcome's delay runs before it
 * is mapped to a result, so even a hand-back to the app waits for it. Payments share no state
 * here, and the stored scheme plays no part in them.
 */
import { Settings } from '../../core/settings';
import type { StandinAppForeground } from '../pay/app_foreground';
import { maskPayArgs } from '../pay/pay_mask';
import { delay, logPayCall, takePayOutcome } from '../pay/standin_pay_control';
import type { AlipayPayService, AlipayResult } from './alipay_service';

const SUCCESS = '9000';
const NETWORK_ERROR = '6002';

/**
 * Alipay in the browser: a payment answers as the stand-in service says (or hands the agent back without an
 * answer), and every call is logged there.
 */
export class StandinAlipay implements AlipayPayService {
  scheme: string | null = null;

  /**
   * The origin is a function, so a changed Settings.apiBaseUrl applies from the next call.
   */
  constructor(
    private readonly serviceOrigin: () => string = () => Settings.apiBaseUrl,
    private readonly foreground: StandinAppForeground | null = null,
  ) {}

  async setIosScheme(scheme: string): Promise<void> {
    void logPayCall(this.serviceOrigin(), 'alipay', 'setIosScheme', { scheme });
    this.scheme = scheme;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    const origin = this.serviceOrigin();
    console.log(`[alipay stand-in] pay ${String(maskPayArgs(orderString))}`);
    const outcome = await takePayOutcome(origin, 'alipay', { orderString });
    await delay(outcome?.delayMs);
    if (outcome === null) return { resultStatus: NETWORK_ERROR, memo: '网络连接出错' };
    if (outcome.alipay?.returned) {
      this.foreground?.comeBack();
      // Alipay never answers this payment.
      return new Promise<AlipayResult>(() => undefined);
    }
    // Without an alipay part the outcome counts as paid: resultStatus becomes "9000", and memo and
    // result are left out rather than set to undefined.
    const { resultStatus, memo, result } = outcome.alipay ?? {};
    return {
      resultStatus: typeof resultStatus === 'string' && resultStatus !== '' ? resultStatus : SUCCESS,
      ...(typeof memo === 'string' ? { memo } : {}),
      ...(typeof result === 'string' ? { result } : {}),
    };
  }
}
