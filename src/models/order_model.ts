import { isJsonMap, SafeRead } from '../core/extensions/map_extensions';
import { AgentModel } from './agent_model';
import { formatLongDate } from './date_format';
import { amountsReadable, nestedRead, readObject } from './json_helpers';

/**
 * A field may be left out, undefined or null; the constructor folds all three into null, so the
 * class has a single form of absence.
 */
export interface OrderFields {
  readonly id?: number | null;
  readonly amount?: number | null;
  readonly type?: string | null;
  readonly status?: string | null;
  readonly createdAt?: number | null;
  readonly targetId?: number | null;
  readonly agentId?: number | null;
  readonly orderNo?: string | null;
  readonly hasInvoice?: string | null;
  readonly invoiceId?: number | null;
  readonly agent?: AgentModel | null;
}

/** An order of the agent's fee flow with its invoice state. */
export class OrderModel {
  readonly id: number | null;
  readonly amount: number | null;
  /** "TASK" or "INVOICE". */
  readonly type: string | null;
  /**
   * statusString does not read this field; it goes by hasInvoice.
   */
  readonly status: string | null;
  readonly createdAt: number | null;
  /** The related order ("关联订单"). */
  readonly targetId: number | null;
  readonly agentId: number | null;
  readonly orderNo: string | null;
  /** "AI" not invoiced, "SUBMIT" requested, anything else invoiced. */
  readonly hasInvoice: string | null;
  readonly invoiceId: number | null;
  readonly agent: AgentModel | null;

  constructor(f: OrderFields = {}) {
    // The ?? operator replaces just null and undefined, so an amount of 0 or an empty text is kept
    // as it is.
    this.id = f.id ?? null;
    this.amount = f.amount ?? null;
    this.type = f.type ?? null;
    this.status = f.status ?? null;
    this.createdAt = f.createdAt ?? null;
    this.targetId = f.targetId ?? null;
    this.agentId = f.agentId ?? null;
    this.orderNo = f.orderNo ?? null;
    this.hasInvoice = f.hasInvoice ?? null;
    this.invoiceId = f.invoiceId ?? null;
    this.agent = f.agent ?? null;
  }

  /**
   * null when `json` is not a JSON object, or its amount or its "agent" do not read; an "agent" that is
   * not an object counts as missing.
   */
  static fromJson(json: unknown): OrderModel | null {
    if (!isJsonMap(json)) return null;
    const text = (key: string) => SafeRead.stringValue(json, key);
    const int = (key: string) => SafeRead.intValue(json, key);
    const order = new OrderModel({
      id: int('id'),
      amount: SafeRead.doubleValue(json, 'amount'),
      type: text('type'),
      status: text('status'),
      createdAt: int('created_at'),
      targetId: int('target_id'),
      agentId: int('agent_id'),
      orderNo: text('order_no'),
      hasInvoice: text('has_invoice'),
      invoiceId: int('invoice_id'),
      agent: readObject(json, 'agent', (map) => AgentModel.fromJson(map)),
    });
    return amountsReadable(order.amount) && nestedRead(json.agent, order.agent) ? order : null;
  }

  static fromMap(json: unknown): OrderModel | null {
    return OrderModel.fromJson(json);
  }

  /**
   * A missing or unknown hasInvoice ends in the last text, so even an empty OrderModel reads as
   * invoiced and mailed. A further state needs its own test before that return.
   */
  get statusString(): string {
    if (this.hasInvoice === 'AI') return '未开票';
    if (this.hasInvoice === 'SUBMIT') return '已申请';
    return '开票，邮寄成功';
  }

  /**
   * Unlike statusString, an unknown or missing type gives an empty text instead of one of the
   * known labels.
   */
  get typeString(): string {
    if (this.type === 'TASK') return '任务服务费';
    if (this.type === 'INVOICE') return '税费';
    return '';
  }

  /** Order time "yyyy.MM.dd HH.mm.ss"; "" when absent. */
  get formatTime(): string {
    return formatLongDate(this.createdAt);
  }
}
