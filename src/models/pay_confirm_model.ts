import { isJsonMap, SafeRead } from '../core/extensions/map_extensions';
import { feesReadable, givenOnly, nestedRead, readObject } from './json_helpers';
import { MemberModel } from './member_model';

export interface PayConfirmFields {
  readonly total?: number | null;
  readonly user?: MemberModel | null;
  readonly feeTask?: number | null;
  readonly feeInvoice?: number | null;
  readonly ids?: readonly number[] | null;
}

/** The summary shown before an invoice payment. */
export class PayConfirmModel {
  /** The amount to pay, yuan. */
  readonly total: number | null;
  readonly user: MemberModel | null;
  /** Task service fee ("任务服务费"). */
  readonly feeTask: number | null;
  /** Invoice tax ("开票税费"). */
  readonly feeInvoice: number | null;
  /** The invoice request ids being paid; set by the caller, never read from JSON. */
  readonly ids: readonly number[] | null;

  constructor(f: PayConfirmFields = {}) {
    this.total = f.total ?? null;
    this.user = f.user ?? null;
    this.feeTask = f.feeTask ?? null;
    this.feeInvoice = f.feeInvoice ?? null;
    this.ids = f.ids ?? null;
  }

  /**
   * null when `json` is not a JSON object, or its fees or its "user" do not read (a total of 1e308 would
   * show as no figure and pass as covered, one of -5 would be offered for payment); the total is the fee
   * paid for the two parts. A "user" that is not an object counts as missing.
   */
  static fromMap(json: unknown): PayConfirmModel | null {
    if (!isJsonMap(json)) return null;
    const summary = new PayConfirmModel({
      total: SafeRead.doubleValue(json, 'total'),
      user: readObject(json, 'user', (map) => MemberModel.fromJson(map)),
      feeTask: SafeRead.doubleValue(json, 'fee_task'),
      feeInvoice: SafeRead.doubleValue(json, 'fee_invoice'),
    });
    return feesReadable(summary.total, summary.feeTask, summary.feeInvoice) && nestedRead(json.user, summary.user) ? summary : null;
  }

  static fromJson(json: unknown): PayConfirmModel | null {
    return PayConfirmModel.fromMap(json);
  }

  /** A copy in which each given argument replaces its field. */
  copyWith(changes: PayConfirmFields): PayConfirmModel {
    return new PayConfirmModel({ ...this, ...givenOnly(changes) });
  }
}
