import type { Completer } from '../../../common/completer';
import type { PaymentMark } from '../../../flows/pay/wallet_payment';
import type { AgentModel } from '../../../models/agent_model';
import type { InvoiceModel } from '../../../models/invoice_model';
import type { PayConfirmModel } from '../../../models/pay_confirm_model';
import type { PaymentOutcome } from '../../../networking/payment_outcome';
import type { TeamType } from '../../../models/team_type';

/** The request screen's tab: individuals or individual businesses. */
export class SwitchApplyTeamTypeAction {
  constructor(readonly type: TeamType) {}
}

/** A row tap: ticks or unticks one invoice request. */
export class ApplySelectTaskAction {
  constructor(readonly id: number) {}
}

/** A picked image for the payment (no screen sends it yet). */
export class InvoicePaySelectFileAction {
  constructor(readonly file: File) {}
}

/**
 * As a request: load the requests awaiting invoicing of one kind. As a result: the list (null when the load
 * failed) with the kind it was asked for, so a reply for a tab no longer shown is told apart.
 */
export class GetInvoiceListAction {
  constructor(
    readonly isPersonal: boolean = true,
    readonly tasks: readonly InvoiceModel[] | null = null,
    readonly completer: Completer<readonly InvoiceModel[] | null> | null = null,
  ) {}
}

/**
 * As a request: the payment summary of `ids`; `quiet` when it only refreshes the figures shown, so that a
 * failure does not cover what the agent is being told. As a result: the summary with the ids attached, and
 * the agent record the store held when it came (`agentAtSummary`).
 */
export class InvoicePayConfirmAction {
  constructor(
    readonly completer: Completer<PayConfirmModel | null> | null,
    readonly ids: readonly number[],
    readonly payConfirmModel: PayConfirmModel | null = null,
    readonly quiet = false,
    readonly agentAtSummary: AgentModel | null = null,
  ) {}
}

/** "多选". */
export class ApplySelectAllAction {}

/** The request screen went away. */
export class ResetApplyStateAction {}

/** Pays the fees of `ids` from the wallet; the completer learns whether it was paid, refused or nobody knows. */
export class InvoiceCheckoutAction {
  constructor(
    readonly completer: Completer<PaymentOutcome>,
    readonly ids: readonly number[],
  ) {}
}

/** What is known of the payment of `ids`, or null once fresh figures show it not made. */
export class InvoicePayMarkAction {
  constructor(
    readonly ids: readonly number[],
    readonly mark: PaymentMark | null,
  ) {}
}
