import type { AgentModel, WalletFigures } from './agent_model';
import { sumYuan } from './money';

export interface AddBizPayInfoFields {
  readonly total: number;
  readonly feeDebt: number | null;
  readonly feeStamp: number | null;
  readonly balance: number | null;
  readonly accountReward: number | null;
  readonly memberId: number | null;
  readonly type: number;
  /** The agent record `balance` and `accountReward` were copied from; null when the store held none. */
  readonly walletReadWith: AgentModel | null;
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
  readonly walletReadWith: AgentModel | null;

  constructor(f: AddBizPayInfoFields) {
    this.total = f.total;
    this.feeDebt = f.feeDebt;
    this.feeStamp = f.feeStamp;
    this.balance = f.balance;
    this.accountReward = f.accountReward;
    this.memberId = f.memberId;
    this.type = f.type;
    this.walletReadWith = f.walletReadWith;
  }

  /**
   * The payment of a member's two fees, added in fen (an absent fee counts as 0), with `type` 1 and the
   * wallet of `agent`, the record the store holds now.
   */
  static fromFees(f: { feeDebt: number | null; feeStamp: number | null; agent: AgentModel | null | undefined; memberId: number | null }): AddBizPayInfo {
    return new AddBizPayInfo({
      total: sumYuan(f.feeDebt, f.feeStamp),
      feeDebt: f.feeDebt,
      feeStamp: f.feeStamp,
      balance: f.agent?.balance ?? null,
      accountReward: f.agent?.accountReward ?? null,
      memberId: f.memberId,
      type: 1,
      walletReadWith: f.agent ?? null,
    });
  }

  /** The wallet figures copied here, or null when no agent record was there to copy them from. */
  get wallet(): WalletFigures | null {
    return this.walletReadWith ? this : null;
  }
}
