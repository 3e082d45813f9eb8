import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { MemberModel } from '../../../models/member_model';
import { TeamType } from '../../../models/team_type';

export class PublishTaskState {
  /** Absent while the first load of this team type runs. */
  readonly members?: readonly MemberModel[];
  readonly currentTeamType: TeamType = TeamType.personal;
  readonly selectedIDs?: readonly number[];
  readonly isAllSelected: boolean = false;
  readonly searchText?: string;
  /** Why the last load failed; absent once a load delivered. */
  readonly loadError?: string;

  constructor(init: Partial<Fields<PublishTaskState>> = {}) {
    Object.assign(this, init);
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<PublishTaskState>>): PublishTaskState {
    return new PublishTaskState(mergeDefined<Fields<PublishTaskState>>(this, changes));
  }
}
