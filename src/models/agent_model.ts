import { isJsonMap, isPresent, SafeRead } from '../core/extensions/map_extensions';
import { amountsReadable, strictInt, strictString, textForJson } from './json_helpers';

export interface AgentFields {
  readonly id?: number | null;
  readonly mobile?: string | null;
  readonly departmentId?: number | null;
  readonly factoryId?: number | null;
  readonly realName?: string | null;
  readonly idNo?: string | null;
  readonly province?: string | null;
  readonly city?: string | null;
  readonly status?: boolean | null;
  readonly accountReward?: number | null;
  readonly balance?: number | null;
  readonly historyReward?: number | null;
  readonly address?: string | null;
  readonly email?: string | null;
}

/**
 * Whether a mailing field of the agent (address, e-mail) is filled in: absent, the text "null",
 * an empty or a blank text all count as not bound.
 */
export function isBound(value: string | null | undefined): value is string {
  return isPresent(value) && value.trim() !== '';
}

/** The signed-in agent; a changed agent is always a new record read from the server. */
export class AgentModel {
  readonly id: number | null;
  readonly mobile: string | null;
  readonly departmentId: number | null;
  readonly factoryId: number | null;
  readonly realName: string | null;
  readonly idNo: string | null;
  readonly province: string | null;
  readonly city: string | null;
  /** Account active ("ON"). */
  readonly status: boolean;
  readonly accountReward: number | null;
  readonly balance: number | null;
  readonly historyReward: number | null;
  readonly address: string | null;
  readonly email: string | null;

  constructor(f: AgentFields = {}) {
    this.id = f.id ?? null;
    this.mobile = f.mobile ?? null;
    this.departmentId = f.departmentId ?? null;
    this.factoryId = f.factoryId ?? null;
    this.realName = f.realName ?? null;
    this.idNo = f.idNo ?? null;
    this.province = f.province ?? null;
    this.city = f.city ?? null;
    this.status = f.status ?? false;
    this.accountReward = f.accountReward ?? null;
    this.balance = f.balance ?? null;
    this.historyReward = f.historyReward ?? null;
    this.address = f.address ?? null;
    this.email = f.email ?? null;
  }

  /**
   * null when `json` is not a JSON object or a balance is too large to count in
   * fen. The identity keys are strict (the session file stores them as written by
   * `toJson`): a value of the wrong JSON type leaves its field absent.
   */
  static fromJson(json: unknown): AgentModel | null {
    if (!isJsonMap(json)) return null;
    const agent = new AgentModel({
      id: strictInt(json, 'id'),
      mobile: strictString(json, 'mobile'),
      departmentId: strictInt(json, 'department_id'),
      factoryId: strictInt(json, 'factory_id'),
      realName: strictString(json, 'real_name'),
      idNo: strictString(json, 'id_no'),
      province: strictString(json, 'province'),
      city: strictString(json, 'city'),
      status: json.status === 'ON',
      accountReward: SafeRead.doubleValue(json, 'account_reward'),
      balance: SafeRead.doubleValue(json, 'balance'),
      historyReward: SafeRead.doubleValue(json, 'history_reward'),
      address: SafeRead.stringValue(json, 'address'),
      email: SafeRead.stringValue(json, 'email'),
    });
    return amountsReadable(agent.accountReward, agent.balance, agent.historyReward) ? agent : null;
  }

  /** The form kept in the session file; balances, address and e-mail come back with the next fetch. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      mobile: textForJson(this.mobile),
      department_id: this.departmentId,
      factory_id: this.factoryId,
      real_name: textForJson(this.realName),
      id_no: textForJson(this.idNo),
      province: textForJson(this.province),
      city: textForJson(this.city),
      status: this.status ? 'ON' : 'OFF',
    };
  }

  get haveEmail(): boolean {
    return isBound(this.email);
  }

  get haveAddress(): boolean {
    return isBound(this.address);
  }
}

/** A wallet's two figures in yuan, as the agent record and the replies that carry the agent's wallet have them. */
export interface WalletFigures {
  readonly balance: number | null;
  readonly accountReward: number | null;
}

/**
 * The wallet as it was read last, the one rule of every payment screen. `figures` came with another reply (a
 * payment summary) or were copied from the agent record, while the store held the record `readWith` (none:
 * the store held no record then). The store's record is a later read once it is another one (each read of the
 * agent brings a new record), and wins; otherwise the figures stand. null: no read brought a wallet.
 */
export function latestWallet(agent: AgentModel | null | undefined, figures: WalletFigures | null | undefined, readWith: AgentModel | null | undefined): WalletFigures | null {
  if (agent && agent !== readWith) return agent;
  return figures ?? null;
}
