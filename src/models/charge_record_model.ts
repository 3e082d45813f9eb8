/*
 * Turns a recharge entry from the server into an immutable record and derives its display texts.
 * `fromJson` reads the snake_case keys, lets the constructor settle absent values to null, and
 * then accepts or rejects the whole record by its amount. The getters compute their labels from
 * the stored codes on each access, so the raw codes stay available beside them.
 */
import { isJsonMap, SafeRead } from '../core/extensions/map_extensions';
import { formatLongDate } from './date_format';
import { amountsReadable } from './json_helpers';

export interface ChargeRecordFields {
  readonly id?: number | null;
  readonly agentId?: number | null;
  readonly chargeAmount?: number | null;
  readonly status?: string | null;
  readonly orderNo?: string | null;
  readonly payMethod?: string | null;
  readonly tradeNo?: string | null;
  readonly createdAt?: number | null;
}

/** A wallet recharge. */
export class ChargeRecordModel {
  readonly id: number | null;
  readonly agentId: number | null;
  readonly chargeAmount: number | null;
  /** "WAIT", "ON" or "OFF". */
  readonly status: string | null;
  readonly orderNo: string | null;
  /** "BANK", "ALIPAY", anything else WeChat Pay. */
  readonly payMethod: string | null;
  readonly tradeNo: string | null;
  readonly createdAt: number | null;

  constructor(f: ChargeRecordFields = {}) {
    this.id = f.id ?? null;
    this.agentId = f.agentId ?? null;
    // `??` replaces only null and undefined, so an amount of 0 stays 0.
    this.chargeAmount = f.chargeAmount ?? null;
    this.status = f.status ?? null;
    this.orderNo = f.orderNo ?? null;
    this.payMethod = f.payMethod ?? null;
    this.tradeNo = f.tradeNo ?? null;
    this.createdAt = f.createdAt ?? null;
  }

  /** null when `json` is not a JSON object or its amount is too large to count in fen. */
  static fromJson(json: unknown): ChargeRecordModel | null {
    if (!isJsonMap(json)) return null;
    const record = new ChargeRecordModel({
      id: SafeRead.intValue(json, 'id'),
      agentId: SafeRead.intValue(json, 'agent_id'),
      chargeAmount: SafeRead.doubleValue(json, 'charge_amount'),
      status: SafeRead.stringValue(json, 'status'),
      orderNo: SafeRead.stringValue(json, 'order_no'),
      payMethod: SafeRead.stringValue(json, 'pay_method'),
      tradeNo: SafeRead.stringValue(json, 'trade_no'),
      createdAt: SafeRead.intValue(json, 'created_at'),
    });
    // Checked on the parsed number, after the record is built, so one unreadable amount drops the
    // whole entry.
    return amountsReadable(record.chargeAmount) ? record : null;
  }

  static fromMap(json: unknown): ChargeRecordModel | null {
    return ChargeRecordModel.fromJson(json);
  }

  get payMethodString(): string {
    if (this.payMethod === 'BANK') return '对公转账';
    if (this.payMethod === 'ALIPAY') return '支付宝';
    // Also reached when `payMethod` is null, so a missing method reads as WeChat Pay.
    return '微信支付';
  }

  get statusString(): string {
    switch (this.status) {
      case 'WAIT':
        return '审核中';
      case 'ON':
        return '充值成功';
      case 'OFF':
        return '充值失败';
      default:
        // A null or unlisted status shows no text.
        return '';
    }
  }

  /** Recharge time "yyyy.MM.dd HH.mm.ss"; "" when absent. */
  get formatTime(): string {
    // Takes Unix seconds and shows device-local time: 1614924429 gives "2021.03.05 14.07.09" on a
    // device at UTC+8.
    return formatLongDate(this.createdAt);
  }
}
