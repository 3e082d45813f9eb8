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

  constructor(init: Partial<Fields<TeamState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<TeamState>>): TeamState {
    return new TeamState(mergeDefined<Fields<TeamState>>(this, changes));
  }
}
