import type { PaymentMark } from '../../../flows/pay/wallet_payment';
import type { LoadStatus } from '../../../core/redux/load_status';
import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { MemberModel } from '../../../models/member_model';
import type { TeamHomeModel } from '../../../models/team_home_model';
import { AuthStatus, TeamType } from '../../../models/team_type';

export { AuthStatus, TeamType };

export class TeamState {
  readonly currentTeamType?: TeamType;
  readonly homeModel?: TeamHomeModel;
  readonly personalMembers?: readonly MemberModel[];
  readonly bizMembers?: readonly MemberModel[];
  readonly searchText?: string;
  readonly authStatus?: AuthStatus;
  readonly personalAuthList?: readonly MemberModel[];
  readonly bizAuthList?: readonly MemberModel[];
  readonly currentMemberDetailID?: number;
  readonly detailMemberModel?: MemberModel;
  // Where each load stands; the data above stays as it was when a load fails.
  readonly homeStatus?: LoadStatus;
  readonly personalMembersStatus?: LoadStatus;
  readonly bizMembersStatus?: LoadStatus;
  readonly authListStatus?: LoadStatus;
  readonly detailStatus?: LoadStatus;
  /** The order the member list is in: the service sends newest first, and the sort toggle shows this. */
  readonly membersNewestFirst?: boolean;
  /**
   * By business, what is known of a fee payment made from figures now old (the review list's, say). Kept here,
   * beyond the add-user form's resets, until fresh reads show it not made or the agent signs out.
   */
  readonly feeMarks?: Readonly<Record<number, PaymentMark>>;

  constructor(init: Partial<Fields<TeamState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<TeamState>>): TeamState {
    return new TeamState(mergeDefined<Fields<TeamState>>(this, changes));
  }
}
