import { Completer } from '../../../common/completer';
import { TapRun, type TappedScreen } from '../../../common/tap_run';
import { TextController } from '../../../common/text_controller';
import { VeyraToast } from '../../../common/veyra_toast';
import { settleByReading, shownByRecords, type WriteShown } from '../../../flows/settle_write';
import { displayText } from '../../../models/json_helpers';
import type { MemberModel } from '../../../models/member_model';
import { TeamType } from '../../../models/team_type';
import type { WriteResult } from '../../../networking/request_failure';
import type { AppState } from '../../../redux/app_state';
import { isMemberEligible } from '../../../models/member_eligibility';
import { ResultPage } from '../../../widgets/result_page';
import type { StatusRow } from '../common/list_rows';
import { searchableRows } from '../common/list_rows_memo';
import { loadFailedError } from '../common/refresh';
import {
  GetPublishTaskListAction,
  PublishSearchTextChangedAction,
  PublishTaskAction,
  SelectAllAction,
  SelectMemberAction,
  SwitchPublishTeamTypeAction,
  TaskSortAction,
} from './action';
import type { PublishTaskState } from './state';

export interface TaskStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type PublishRow = MemberModel | StatusRow;

/** The search field's text; it outlives the screen and is emptied when the screen closes. */
export const searchController = new TextController();

/**
 * Kept outside the class because fromStore builds a new object each time; a guard held per
 * instance would not see a publication started from an earlier snapshot.
 */
const publishing = new TapRun();

// A member without a name matches no search text.
const rowsOf = searchableRows<MemberModel>((member, text) => displayText(member.username).includes(text));

/**
 * What the candidates read again show of a publish to `ids`, which the service carries out for all of
 * them or none: a member given the task has it under way, one without it may still take one.
 */
export function publishShown(ids: readonly number[], members: readonly MemberModel[] | null): WriteShown {
  return shownByRecords(
    members &&
      ids.map((id) => {
        const member = members.find((m) => m.id === id);
        if (!member) return null;
        if (member.taskCount !== null && member.taskCount > 0) return true;
        return isMemberEligible(member) ? false : null;
      }),
  );
}

// An agent who has left the screen meanwhile is told in a toast, where they are.
const showPublished = (from: TappedScreen) => from.push(<ResultPage title="发布成功" message="快去进行任务吧！" />, '发布成功');

export class PublishTaskViewModel {
  private constructor(
    readonly store: TaskStore,
    readonly list: readonly PublishRow[],
    readonly state: PublishTaskState,
    readonly isPersonal: boolean,
    readonly isEmpty: boolean,
  ) {}

  static fromStore(store: TaskStore): PublishTaskViewModel {
    const state = store.getState().publishTaskState;
    // Judged on the loaded members, not on the filtered rows, so a search without matches does not
    // make this true.
    const isEmpty = !state.members || state.members.length === 0;
    return new PublishTaskViewModel(store, rowsOf(state.members, state.searchText, state.loadError), state, state.currentTeamType === TeamType.personal, isEmpty);
  }

  /** Ends when the reload is in; a failed reload rejects, so the header says "刷新失败". */
  onRefresh = async (): Promise<void> => {
    if ((await this.candidatesAgain()) === null) throw loadFailedError();
  };

  onTapTab = (index: number): void => {
    const type = index === 0 ? TeamType.personal : TeamType.biz;
    // Tapping the open tab again must stop here, because the switch builds an empty record and
    // would discard the list and the ticks.
    if (type === this.state.currentTeamType) return;
    // The switch has to come before the load: the reducer drops a list whose kind differs from
    // currentTeamType.
    this.store.dispatch(new SwitchPublishTeamTypeAction(type));
    this.store.dispatch(new GetPublishTaskListAction(type === TeamType.personal));
  };

  onTapMember = (member: MemberModel): void => {
    // Mirrors the filter in the reducer's eligibleIds. Without it an ineligible member could enter
    // selectedIDs, as the select reducer accepts the id it is given.
    if (member.id === null || !isMemberEligible(member)) return;
    this.store.dispatch(new SelectMemberAction(member.id));
  };

  isMemberSelected = (member: MemberModel): boolean => member.id !== null && (this.state.selectedIDs ?? []).includes(member.id);

  onTapSort = (isNewestFirst: boolean): void => {
    this.store.dispatch(new TaskSortAction(isNewestFirst));
  };

  onSearchTextChanged = (text: string): void => {
    this.store.dispatch(new PublishSearchTextChangedAction(text));
  };

  onTapSelectAll = (): void => {
    this.store.dispatch(new SelectAllAction());
  };

  /** Publishes to every selected member (also those the search hides); a tap while one runs does nothing. */
  onTapPublish = (): void => {
    const ids = this.state.selectedIDs;
    if (!ids || ids.length === 0) {
      VeyraToast.showToast('请选择成员');
      return;
    }
    void publishing.run(async (from) => {
      const completer = new Completer<WriteResult>();
      this.store.dispatch(new PublishTaskAction(completer, ids, this.isPersonal));
      const result = await completer.promise;
      if (result === 'done') showPublished(from);
      // Its reply was lost: the candidates read again show their tasks and counts as they are now, and decide.
      if (result !== 'unknown' || !from.session.isCurrent) return;
      await settleByReading({
        readAgain: async () => publishShown(ids, await this.candidatesAgain()),
        done: () => {
          showPublished(from);
        },
        // The fresh rows show the members still ticked, and 发布 is offered again.
        notDone: () => undefined,
      });
    });
  };

  private candidatesAgain(): Promise<readonly MemberModel[] | null> {
    const completer = new Completer<readonly MemberModel[] | null>();
    this.store.dispatch(new GetPublishTaskListAction(this.isPersonal, null, completer));
    return completer.promise;
  }
}
