import { Completer } from '../../../common/completer';
import type { LoadStatus } from '../../../core/redux/load_status';
import { appNavigator } from '../../../core/navigation/navigator';
import type { MemberModel } from '../../../models/member_model';
import type { AppState } from '../../../redux/app_state';
import { EmptyData } from '../../../widgets/empty_widget';
import { refreshOutcome } from '../../../widgets/veyra_refresh_header';
import {
  GetMemberListAction,
  OpenMemberDetailAction,
  SortMemberListAction,
  TeamMemberSearchTextChangedAction,
} from '../home/action';
import { TeamType } from '../home/state';

export interface TeamMembersStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type MemberRow = MemberModel | EmptyData;

const EMPTY_ROWS: readonly MemberRow[] = [new EmptyData()];

// The view model is rebuilt on every store change; the filtered rows are kept while the list
// and the search text stay the same, so other changes (and the rows) cost nothing.
let lastSource: readonly MemberModel[] | undefined;
let lastText: string | undefined;
let lastRows: readonly MemberRow[] = EMPTY_ROWS;

function rowsOf(source: readonly MemberModel[] | undefined, text: string | undefined): readonly MemberRow[] {
  if (source === lastSource && text === lastText) return lastRows;
  let result: readonly MemberModel[] | undefined = source;
  if (source && text) result = source.filter((m) => m.username !== null && m.username.includes(text));
  lastSource = source;
  lastText = text;
  lastRows = result && result.length > 0 ? result : EMPTY_ROWS;
  return lastRows;
}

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
  ) {}

  static fromStore(store: TeamMembersStore): TeamMembersViewModel {
    const team = store.getState().teamState;
    const isPersonal = team.currentTeamType === TeamType.personal;
    const source = isPersonal ? team.personalMembers : team.bizMembers;
    const isEmpty = !source || source.length === 0;
    const status = isPersonal ? team.personalMembersStatus : team.bizMembersStatus;
    return new TeamMembersViewModel(rowsOf(source, team.searchText), store, isPersonal, isEmpty, team.currentTeamType, source !== undefined, status, team.membersNewestFirst ?? true);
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
