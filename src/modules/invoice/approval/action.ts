import type { Completer } from '../../../common/completer';
import type { InvoiceModel } from '../../../models/invoice_model';
import type { TeamType } from '../../../models/team_type';
import type { WriteResult } from '../../../networking/request_failure';

/** As a request: the submitted requests of one member kind. As a result: the list, null when the load failed. */
export class GetApprovalListAction {
  constructor(
    readonly type: TeamType | null,
    readonly list: readonly InvoiceModel[] | null = null,
    readonly completer: Completer<readonly InvoiceModel[] | null> | null = null,
  ) {}
}

/** "确认收款" on one request; the completer learns how it ended. */
export class ApprovalCheckAction {
  constructor(
    readonly id: number,
    readonly completer: Completer<WriteResult>,
  ) {}
}

/** Whether the "确认收款" of request `id` is unsettled: its reply never came, and no fresh list has told since. */
export class ApprovalCheckUnsettledAction {
  constructor(
    readonly id: number,
    readonly unsettled: boolean,
  ) {}
}

/** A row was tapped: its detail opens next. */
export class OpenInvoiceDetailAction {
  constructor(readonly id: number | null) {}
}

/** The detail screen went away. */
export class ResetApprovalDetailAction {}

/**
 * As a request: the detail of `id`. As a result: the detail (null when the load failed) of that id,
 * and why it failed.
 */
export class GetApprovalDetailAction {
  constructor(
    readonly id: number | null,
    readonly model: InvoiceModel | null = null,
    readonly loaded: boolean = false,
    readonly failure: string | null = null,
  ) {}
}

export class SwitchInvoiceTabAction {
  constructor(readonly type: TeamType) {}
}

/** The "时间排序" toggle's new value. */
export class ApprovalSortAction {
  constructor(readonly newestFirst: boolean) {}
}

/** The approval list went away. */
export class ResetApprovalStateAction {}
