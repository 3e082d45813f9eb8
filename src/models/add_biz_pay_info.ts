import { sumYuan } from './money';

export interface AddBizPayInfoFields {
  readonly total: number;
  readonly feeDebt: number | null;
  readonly feeStamp: number | null;
  readonly balance: number | null;
  readonly accountReward: number | null;
  readonly memberId: number | null;
  readonly type: number;
}

/** The registration-fee payment of a new individual business; built in the app, never sent as JSON. */
export class AddBizPayInfo {
  /** Always `feeDebt` + `feeStamp`, yuan. */
  readonly total: number;
  /** Bookkeeping-service fee ("代账服务费"). */
  readonly feeDebt: number | null;
  /** Seal and tax-disk fee ("刻章+税盘"). */
  readonly feeStamp: number | null;
  /** The agent's wallet balance when this was built. */
  readonly balance: number | null;
  /** The agent's reward balance when this was built. */
  readonly accountReward: number | null;
  readonly memberId: number | null;
  readonly type: number;

  constructor(f: AddBizPayInfoFields) {
    this.total = f.total;
    this.feeDebt = f.feeDebt;
    this.feeStamp = f.feeStamp;
    this.balance = f.balance;
    this.accountReward = f.accountReward;
    this.memberId = f.memberId;
    this.type = f.type;
  }

  /** The payment of a member's two fees, added in fen (an absent fee counts as 0), with `type` 1. */
  static fromFees(f: Omit<AddBizPayInfoFields, 'total' | 'type'>): AddBizPayInfo {
    return new AddBizPayInfo({ ...f, total: sumYuan(f.feeDebt, f.feeStamp), type: 1 });
  }
}
