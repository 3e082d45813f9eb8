import { Completer } from '../../../common/completer';
import { appNavigator } from '../../../core/navigation/navigator';
import type { MemberModel } from '../../../models/member_model';
import type { AppState } from '../../../redux/app_state';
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
  ) {}

  static fromStore(store: TeamMembersStore): TeamMembersViewModel {
    const team = store.getState().teamState;
    const isPersonal = team.currentTeamType === TeamType.personal;
    const source = isPersonal ? team.personalMembers : team.bizMembers;
    const isEmpty = !source || source.length === 0;
    return new TeamMembersViewModel(selectMemberRows(store.getState()), store, isPersonal, isEmpty, team.currentTeamType);
  }

  /** Ends when the reply is in the store. */
  onRefresh = async (): Promise<void> => {
    const completer = new Completer<readonly MemberModel[] | null>();
    this.store.dispatch(new GetMemberListAction(this.type ?? TeamType.biz, null, completer));
    await completer.promise;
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
