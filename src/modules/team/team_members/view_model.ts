import { Completer } from '../../../common/completer';
import type { LoadStatus } from '../../../core/redux/load_status';
import { appNavigator } from '../../../core/navigation/navigator';
import type { MemberModel } from '../../../models/member_model';
import type { AppState } from '../../../redux/app_state';
import { refreshOutcome } from '../../../widgets/veyra_refresh_header';
import {
  GetMemberListAction,
  OpenMemberDetailAction,
  SortMemberListAction,
  TeamMemberSearchTextChangedAction,
} from '../home/action';
import { TeamType } from '../home/state';
import { selectMemberRows, type MemberRow } from './selectors';

export interface TeamMembersStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type { MemberRow } from './selectors';

export class TeamMembersViewModel {
  private constructor(
    readonly rows: readonly MemberRow[],
    readonly store: TeamMembersStore,
    readonly isPersonal: boolean,
    readonly isEmpty: boolean,
    private readonly type: TeamType | undefined,
    /** Whether a list of the kind has arrived (maybe empty); until then the load's own view shows. */
    readonly hasList: boolean,
    readonly loadStatus: LoadStatus | undefined,
    /** The order the list is in, which the sort toggle shows. */
    readonly newestFirst: boolean,
    /** The whole list of the kind shown, before the search. */
    readonly members: readonly MemberModel[] | undefined,
  ) {}

  static fromStore(store: TeamMembersStore): TeamMembersViewModel {
    const team = store.getState().teamState;
    const isPersonal = team.currentTeamType === TeamType.personal;
    const source = isPersonal ? team.personalMembers : team.bizMembers;
    const isEmpty = !source || source.length === 0;
    const status = isPersonal ? team.personalMembersStatus : team.bizMembersStatus;
    return new TeamMembersViewModel(selectMemberRows(store.getState()), store, isPersonal, isEmpty, team.currentTeamType, source !== undefined, status, team.membersNewestFirst ?? true, source);
  }

  /** Ends when the reply is in the store; a failed load ends the pull with "刷新失败". */
  onRefresh = async (): Promise<void> => {
    const completer = new Completer<readonly MemberModel[] | null>();
    this.store.dispatch(new GetMemberListAction(this.type ?? TeamType.biz, null, completer));
    await refreshOutcome(completer.promise);
  };

  onRetry = (): void => {
    this.store.dispatch(new GetMemberListAction(this.type ?? TeamType.biz));
  };

  onTapMember = (member: MemberModel): void => {
    this.store.dispatch(new OpenMemberDetailAction(member.id));
    void appNavigator.pushNamed('/team/member/detail');
  };

  onSearchTextChanged = (text: string): void => {
    this.store.dispatch(new TeamMemberSearchTextChangedAction(text));
  };

  onTapSort = (newestFirst: boolean): void => {
    this.store.dispatch(new SortMemberListAction(newestFirst));
  };
}
