export interface AlipayService {
  /** The URL scheme Alipay uses to return to the app on iOS. */
  setIosScheme(scheme: string): Promise<void>;
}
