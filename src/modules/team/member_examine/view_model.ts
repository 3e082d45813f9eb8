import { Completer } from '../../../common/completer';
import { appNavigator } from '../../../core/navigation/navigator';
import { AddBizPayInfo } from '../../../models/add_biz_pay_info';
import type { MemberModel } from '../../../models/member_model';
import type { AppState } from '../../../redux/app_state';
import { EmptyData } from '../../../widgets/empty_widget';
import { refreshOutcome } from '../../../widgets/veyra_refresh_header';
import { SetAddBizPayInfoAction } from '../add_user/action';
import { GetAuthListAction, OpenMemberDetailAction, SwitchAuthStatusAction } from '../home/action';
import { AuthStatus, TeamType, type TeamState } from '../home/state';

export interface MemberExamineStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type ExamineRow = MemberModel | EmptyData;

interface ReviewTab {
  readonly label: string;
  readonly status: AuthStatus;
}

/**
 * Position matters: a tab is reported by its index, and tabStatus looks up the status in this same
 * order.
 */
const BIZ_TABS: readonly ReviewTab[] = [
  { label: '未支付', status: AuthStatus.unpay },
  { label: '未审核', status: AuthStatus.normal },
  { label: '审核通过', status: AuthStatus.agree },
  { label: '不通过', status: AuthStatus.reject },
];

const PERSONAL_TABS: readonly ReviewTab[] = [
  { label: '未审核', status: AuthStatus.normal },
  { label: '审核通过', status: AuthStatus.agree },
  { label: '不通过', status: AuthStatus.reject },
];

export function reviewTabs(type: TeamType | undefined): readonly ReviewTab[] {
  // An undefined type gets the business tabs, matching the fallback to biz in the type getter
  // below.
  return type === TeamType.personal ? PERSONAL_TABS : BIZ_TABS;
}

/** The review state of a tab; an unknown index is the first tab's. */
export function tabStatus(type: TeamType | undefined, index: number): AuthStatus {
  // Index 0 gives unpay for a business but normal for a personal member. Index 3 does not exist
  // for a personal member, so it also gives normal.
  const tabs = reviewTabs(type);
  return (tabs[index] ?? tabs[0]).status;
}

/** The fee of an unpaid business as the payment page shows and pays it. */
export function payInfoFor(member: MemberModel, state: AppState): AddBizPayInfo {
  return AddBizPayInfo.fromFees({ feeDebt: member.feeDebt, feeStamp: member.feeStamp, agent: state.mineState.agentModel, memberId: member.id });
}

export class MemberExamineViewModel {
  private constructor(
    readonly rows: readonly ExamineRow[],
    readonly store: MemberExamineStore,
    readonly teamState: TeamState,
    /** Whether the selected tab's list has arrived (maybe empty); until then the load's own view shows. */
    readonly hasList: boolean,
  ) {}

  static fromStore(store: MemberExamineStore): MemberExamineViewModel {
    const teamState = store.getState().teamState;
    const list = teamState.currentTeamType === TeamType.personal ? teamState.personalAuthList : teamState.bizAuthList;
    // An undefined list and an empty one both become a single EmptyData row, so rows is never
    // empty; hasList is what keeps the two apart.
    return new MemberExamineViewModel(list && list.length > 0 ? list : [new EmptyData()], store, teamState, list !== undefined);
  }

  get loadStatus() {
    return this.teamState.authListStatus;
  }

  get tabs(): readonly ReviewTab[] {
    return reviewTabs(this.teamState.currentTeamType);
  }

  get showsUnpaid(): boolean {
    return this.teamState.authStatus === AuthStatus.unpay;
  }

  private get type(): TeamType {
    return this.teamState.currentTeamType ?? TeamType.biz;
  }

  /** Selects a tab (the selected one again reloads it). */
  onTapTab = (index: number): void => {
    // The status is passed on directly because teamState is a snapshot: after the first dispatch,
    // this.teamState.authStatus still holds the tab selected before.
    const status = tabStatus(this.teamState.currentTeamType, index);
    this.store.dispatch(new SwitchAuthStatusAction(status));
    this.store.dispatch(new GetAuthListAction(this.type, status));
  };

  onRefresh = async (): Promise<void> => {
    // The completer travels inside the action and its promise is awaited here, so the pull gesture
    // lasts until that load reports back. With no status selected yet, the first tab's is
    // requested.
    const completer = new Completer<readonly MemberModel[] | null>();
    this.store.dispatch(new GetAuthListAction(this.type, this.teamState.authStatus ?? tabStatus(this.type, 0), null, completer));
    await refreshOutcome(completer.promise);
  };

  onRetry = (): void => {
    this.store.dispatch(new GetAuthListAction(this.type, this.teamState.authStatus ?? tabStatus(this.type, 0)));
  };

  /**
   * The id goes into the store before navigation, because the detail screen reads it from there
   * when it mounts.
   */
  onTapMember = (memberId: number | null): void => {
    this.store.dispatch(new OpenMemberDetailAction(memberId));
    void appNavigator.pushNamed('/team/member/detail');
  };

  onTapPay = (member: MemberModel): void => {
    // Reads the store afresh instead of using the snapshot, so the balance and reward are those at
    // the moment of the tap.
    this.store.dispatch(new SetAddBizPayInfoAction(payInfoFor(member, this.store.getState())));
    void appNavigator.pushNamed('/team/adduser/pay');
  };
}
