/** Alipay's answer to a payment: resultStatus "9000" paid, "8000" being processed, "6001" cancelled, others failed. */
export interface AlipayResult {
  readonly resultStatus: string;
  readonly memo?: string;
  readonly result?: string;
}

export interface AlipayPayService {
  /** The URL scheme Alipay uses to return to the app on iOS. */
  setIosScheme(scheme: string): Promise<void>;
  /** Pays with the agent service's order text; settles with Alipay's answer, never rejects. */
  pay(orderString: string): Promise<AlipayResult>;
}

export type AlipayService = AlipayPayService;
