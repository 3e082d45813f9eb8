import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { InvoiceModel } from '../../../models/invoice_model';
import { TeamType } from '../../../models/team_type';

export class ApprovalState {
  readonly invoices?: readonly InvoiceModel[];
  readonly teamType: TeamType = TeamType.personal;
  readonly detailModel?: InvoiceModel;
  readonly detailID?: number;

  constructor(init: Partial<Fields<ApprovalState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<ApprovalState>>): ApprovalState {
    return new ApprovalState(mergeDefined<Fields<ApprovalState>>(this, changes));
  }
}
