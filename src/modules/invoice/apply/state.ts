import type { PaymentMark } from '../../../flows/pay/wallet_payment';
import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { AgentModel } from '../../../models/agent_model';
import type { FileModel } from '../../../models/file_model';
import type { InvoiceModel } from '../../../models/invoice_model';
import type { PayConfirmModel } from '../../../models/pay_confirm_model';
import { TeamType } from '../../../models/team_type';

export class ApplyInvoiceState {
  readonly currentTeamType: TeamType = TeamType.personal;
  readonly selectedImages?: readonly FileModel[];
  /** Absent until the first list arrives. */
  readonly tasks?: readonly InvoiceModel[];
  readonly selectedIDs?: readonly number[];
  readonly isAllSelected: boolean = false;
  readonly payConfirmModel?: PayConfirmModel;
  /** The agent record the store held when the summary came: another one since is a later read of the wallet. */
  readonly agentAtSummary?: AgentModel;
  /** The last load of the list failed (the rows shown, if any, are older). */
  readonly listFailed: boolean = false;
  /** The tab whose list `tasks` is. */
  readonly listedTab?: TeamType;
  /** What is known of a payment of these requests made from figures now old; gone with the screen, whose return reads all afresh. */
  readonly payMark?: { readonly ids: readonly number[]; readonly mark: PaymentMark };

  constructor(init: Partial<Fields<ApplyInvoiceState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<ApplyInvoiceState>>): ApplyInvoiceState {
    return new ApplyInvoiceState(mergeDefined<Fields<ApplyInvoiceState>>(this, changes));
  }
}
