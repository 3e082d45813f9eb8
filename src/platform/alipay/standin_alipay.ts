import type { AlipayService } from './alipay_service';

export class StandinAlipay implements AlipayService {
  scheme: string | null = null;

  async setIosScheme(scheme: string): Promise<void> {
    this.scheme = scheme;
  }
}
