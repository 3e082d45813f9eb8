import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { InvoiceModel } from '../../../models/invoice_model';
import { TeamType } from '../../../models/team_type';

export class ApprovalState {
  /** Absent until the first list arrives. */
  readonly invoices?: readonly InvoiceModel[];
  readonly teamType: TeamType = TeamType.personal;
  readonly detailModel?: InvoiceModel;
  readonly detailID?: number;
  /** The last list load failed (the rows shown, if any, are older). */
  readonly listFailed: boolean = false;
  /** The tab whose list `invoices` is. */
  readonly listedTab?: TeamType;
  /** The detail of `detailID` could not be loaded. */
  readonly detailFailed: boolean = false;
  /** Why it could not, as the agent reads it. */
  readonly detailFailure?: string;
  /** Requests whose "确认收款" got no reply and that no fresh list has settled since. */
  readonly unsettledChecks?: readonly number[];

  constructor(init: Partial<Fields<ApprovalState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<ApprovalState>>): ApprovalState {
    return new ApprovalState(mergeDefined<Fields<ApprovalState>>(this, changes));
  }
}
