import { isJsonMap, isPresent, SafeRead } from '../core/extensions/map_extensions';
import { formatShortDate } from './date_format';
import { amountsReadable, feesReadable, nestedRead, readObject } from './json_helpers';
import { TaskModel } from './task_model';

/** The display state of an invoice request, derived from its two status words. */
export enum ApprovalStatus {
  unknow = 'unknow',
  paid = 'paid',
  kpSuccess = 'kpSuccess',
  checkReceive = 'checkReceive',
  error = 'error',
}

/** The console form of a state, e.g. "ApprovalStatus.paid". */
export function approvalStatusText(status: ApprovalStatus): string {
  return `ApprovalStatus.${status}`;
}

export interface InvoiceFields {
  readonly id?: number | null;
  readonly taxTotal?: number | null;
  readonly taxVat?: number | null;
  readonly taxPersonal?: number | null;
  readonly taxAdditional?: number | null;
  readonly status?: string | null;
  readonly statusAuth?: string | null;
  readonly taskId?: number | null;
  readonly agentId?: number | null;
  readonly feeServe?: number | null;
  readonly authMark?: string | null;
  readonly createdAt?: number | null;
  readonly task?: TaskModel | null;
  readonly invoiceSrc?: string | null;
}

/** An invoice request on a completed task. */
export class InvoiceModel {
  readonly id: number | null;
  readonly taxTotal: number | null;
  readonly taxVat: number | null;
  readonly taxPersonal: number | null;
  readonly taxAdditional: number | null;
  /** "ON", "OFF", "END" or "PAID". */
  readonly status: string | null;
  /** "ON" or "OFF". */
  readonly statusAuth: string | null;
  readonly taskId: number | null;
  readonly agentId: number | null;
  readonly feeServe: number | null;
  readonly authMark: string | null;
  readonly createdAt: number | null;
  readonly task: TaskModel | null;
  readonly invoiceSrc: string | null;

  constructor(f: InvoiceFields = {}) {
    this.id = f.id ?? null;
    this.taxTotal = f.taxTotal ?? null;
    this.taxVat = f.taxVat ?? null;
    this.taxPersonal = f.taxPersonal ?? null;
    this.taxAdditional = f.taxAdditional ?? null;
    this.status = f.status ?? null;
    this.statusAuth = f.statusAuth ?? null;
    this.taskId = f.taskId ?? null;
    this.agentId = f.agentId ?? null;
    this.feeServe = f.feeServe ?? null;
    this.authMark = f.authMark ?? null;
    this.createdAt = f.createdAt ?? null;
    this.task = f.task ?? null;
    this.invoiceSrc = f.invoiceSrc ?? null;
  }

  /**
   * null when `json` is not a JSON object, or its amounts, its service fee or its "task" do not read; a
   * "task" that is not an object counts as missing.
   */
  static fromJson(json: unknown): InvoiceModel | null {
    if (!isJsonMap(json)) return null;
    const text = (key: string) => SafeRead.stringValue(json, key);
    const int = (key: string) => SafeRead.intValue(json, key);
    const dbl = (key: string) => SafeRead.doubleValue(json, key);
    const invoice = new InvoiceModel({
      id: int('id'),
      taxTotal: dbl('tax_total'),
      taxVat: dbl('tax_vat'),
      taxPersonal: dbl('tax_personal'),
      taxAdditional: dbl('tax_additional'),
      status: text('status'),
      statusAuth: text('status_auth'),
      taskId: int('task_id'),
      agentId: int('agent_id'),
      feeServe: dbl('fee_serve'),
      authMark: text('auth_mark'),
      createdAt: int('created_at'),
      task: readObject(json, 'task', (map) => TaskModel.fromJson(map)),
      invoiceSrc: text('invoice_src'),
    });
    const { taxTotal, taxVat, taxPersonal, taxAdditional, feeServe } = invoice;
    return amountsReadable(taxTotal, taxVat, taxPersonal, taxAdditional) && feesReadable(feeServe) && nestedRead(json.task, invoice.task) ? invoice : null;
  }

  /** First rule that holds wins; the order matters ("PAID" with an approval shows as done). */
  get approvalStatus(): ApprovalStatus {
    const { status, statusAuth } = this;
    if (status === 'ON' && statusAuth === 'ON') return ApprovalStatus.kpSuccess;
    if (status === 'OFF') return ApprovalStatus.error;
    if (statusAuth === 'OFF') return ApprovalStatus.error;
    if (status === 'END') return ApprovalStatus.checkReceive;
    if (statusAuth === 'ON') return ApprovalStatus.checkReceive;
    if (status === 'PAID') return ApprovalStatus.paid;
    return ApprovalStatus.unknow;
  }

  /** A refused invoice that had already been issued has been voided. */
  get isCanceled(): boolean {
    return this.status === 'OFF' && isPresent(this.invoiceSrc);
  }

  get statusString(): string {
    if (this.isCanceled) return '已作废';
    switch (this.approvalStatus) {
      case ApprovalStatus.kpSuccess:
        return '等待药厂打款';
      case ApprovalStatus.error:
        return '开票失败';
      case ApprovalStatus.checkReceive:
        return '已完成';
      case ApprovalStatus.paid:
        return '待开发票';
      default:
        return '';
    }
  }

  /** Creation date "yyyy-MM-dd"; "" when absent. */
  get formatTime(): string {
    return formatShortDate(this.createdAt);
  }
}
