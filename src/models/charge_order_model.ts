import { isJsonMap, SafeRead } from '../core/extensions/map_extensions';

/** An offline recharge order by bank transfer; the recharge uses only its `id`. */
export class ChargeOrderModel {
  constructor(
    readonly orderNo: string | null = null,
    readonly agentId: number | null = null,
    /** The amount as the server's text ("100", "100.5"); the text "null" when missing. */
    readonly chargeAmount: string | null = null,
    readonly status: string | null = null,
    readonly payMethod: string | null = null,
    readonly id: number | null = null,
    readonly createdAt: number | null = null,
  ) {}

  /** null when `json` is not a JSON object. */
  static fromJson(json: unknown): ChargeOrderModel | null {
    if (!isJsonMap(json)) return null;
    return new ChargeOrderModel(
      SafeRead.stringValue(json, 'order_no'),
      SafeRead.intValue(json, 'agent_id'),
      SafeRead.stringValue(json, 'charge_amount'),
      SafeRead.stringValue(json, 'status'),
      SafeRead.stringValue(json, 'pay_method'),
      SafeRead.intValue(json, 'id'),
      SafeRead.intValue(json, 'created_at'),
    );
  }

  static fromMap(json: unknown): ChargeOrderModel | null {
    return ChargeOrderModel.fromJson(json);
  }
}
