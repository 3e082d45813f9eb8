import { Completer } from '../../../common/completer';
import { appNavigator } from '../../../core/navigation/navigator';
import type { MemberModel } from '../../../models/member_model';
import type { AppState } from '../../../redux/app_state';
import { EmptyData } from '../../../widgets/empty_widget';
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
  ) {}

  static fromStore(store: TeamMembersStore): TeamMembersViewModel {
    const team = store.getState().teamState;
    const isPersonal = team.currentTeamType === TeamType.personal;
    const source = isPersonal ? team.personalMembers : team.bizMembers;
    const isEmpty = !source || source.length === 0;
    return new TeamMembersViewModel(rowsOf(source, team.searchText), store, isPersonal, isEmpty, team.currentTeamType);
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
