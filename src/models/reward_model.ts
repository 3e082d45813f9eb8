/*
 * Turns a reward record from JSON into an immutable object and derives its display texts.
 * `fromJson` reads the fields first, nested task and member included, and only then decides
 * whether the record is usable. A rejected record comes back as null, so callers must check before
 * using the getters. Dates stay as the integers received and are formatted only when a getter is
 * called.
 */
import { isJsonMap, SafeRead } from '../core/extensions/map_extensions';
import { formatShortDate } from './date_format';
import { amountsReadable, nestedRead, readObject } from './json_helpers';
import { MemberModel } from './member_model';
import { TaskModel } from './task_model';

export interface RewardFields {
  readonly id?: number | null;
  readonly taskId?: number | null;
  readonly agentId?: number | null;
  readonly teamUserId?: number | null;
  readonly amount?: number | null;
  readonly dateInvoice?: number | null;
  readonly status?: string | null;
  readonly tradeNo?: string | null;
  readonly dateGrant?: number | null;
  readonly createdAt?: number | null;
  readonly task?: TaskModel | null;
  readonly user?: MemberModel | null;
}

/** A reward credited for a task. */
export class RewardModel {
  readonly id: number | null;
  readonly taskId: number | null;
  readonly agentId: number | null;
  readonly teamUserId: number | null;
  readonly amount: number | null;
  readonly dateInvoice: number | null;
  /** "AI" waiting, "ON" paid out. */
  readonly status: string | null;
  readonly tradeNo: string | null;
  readonly dateGrant: number | null;
  readonly createdAt: number | null;
  readonly task: TaskModel | null;
  readonly user: MemberModel | null;

  /**
   * Missing and undefined fields both end as null. `??` replaces nothing else, so an amount of 0
   * or an empty status text is kept as it is.
   */
  constructor(f: RewardFields = {}) {
    this.id = f.id ?? null;
    this.taskId = f.taskId ?? null;
    this.agentId = f.agentId ?? null;
    this.teamUserId = f.teamUserId ?? null;
    this.amount = f.amount ?? null;
    this.dateInvoice = f.dateInvoice ?? null;
    this.status = f.status ?? null;
    this.tradeNo = f.tradeNo ?? null;
    this.dateGrant = f.dateGrant ?? null;
    this.createdAt = f.createdAt ?? null;
    this.task = f.task ?? null;
    this.user = f.user ?? null;
  }

  /**
   * null when `json` is not a JSON object, or its amount, its "task" or its "user" do not read; a "task"
   * or "user" that is not an object counts as missing.
   */
  static fromJson(json: unknown): RewardModel | null {
    if (!isJsonMap(json)) return null;
    const int = (key: string) => SafeRead.intValue(json, key);
    // The record is built before it is checked, because the checks below compare the raw JSON with
    // what was read from it.
    const reward = new RewardModel({
      id: int('id'),
      taskId: int('task_id'),
      agentId: int('agent_id'),
      teamUserId: int('team_user_id'),
      amount: SafeRead.doubleValue(json, 'amount'),
      dateInvoice: int('date_invoice'),
      status: SafeRead.stringValue(json, 'status'),
      tradeNo: SafeRead.stringValue(json, 'trade_no'),
      dateGrant: int('date_grant'),
      createdAt: int('created_at'),
      task: readObject(json, 'task', (map) => TaskModel.fromJson(map)),
      user: readObject(json, 'user', (map) => MemberModel.fromJson(map)),
    });
    // A nested value that is absent and one that failed to read both leave null in the record, so
    // the raw value is passed along to tell them apart. A "task" of "x" keeps the reward with a
    // null task. A "task" object whose own amounts or user do not read makes `TaskModel.fromJson`
    // return null, and the whole reward is dropped with it.
    return amountsReadable(reward.amount) && nestedRead(json.task, reward.task) && nestedRead(json.user, reward.user) ? reward : null;
  }

  static fromMap(json: unknown): RewardModel | null {
    return RewardModel.fromJson(json);
  }

  /**
   * Only "AI" counts as waiting. A null or unknown status is therefore shown as already paid out.
   */
  get statusString(): string {
    return this.status === 'AI' ? '待返奖励金' : '已返奖励金';
  }

  /** Invoicing date "yyyy-MM-dd"; "" when absent. */
  get formatInvoiceDate(): string {
    return formatShortDate(this.dateInvoice);
  }

  /** Creation date "yyyy-MM-dd"; "" when absent. */
  get formatTime(): string {
    return formatShortDate(this.createdAt);
  }
}
