/*
 * Defines the shape of the redux state and builds its start value. The same builder serves a first
 * start and a sign-out: appReducer calls it without options when it has no state yet, and with
 * `isLogout` and the old state when a LogoutAction arrives. The slice objects are constructed anew
 * on each call, so a reset never hands an old slice object on.
 */
import { MessageState } from '../modules/home/home/state';
import { ChargeState } from '../modules/charge/state';
import { ApplyInvoiceState } from '../modules/invoice/apply/state';
import { ApprovalState } from '../modules/invoice/approval/state';
import { ChargeRecordState } from '../modules/mine/charge_record/state';
import { MineState } from '../modules/mine/home/state';
import { OrderState } from '../modules/mine/order/state';
import { RewardState } from '../modules/mine/reward/state';
import { AppTab } from '../modules/tabbar/state';
import { TaskAuthState } from '../modules/task/auth/state';
import { TaskState } from '../modules/task/home/state';
import { PublishTaskState } from '../modules/task/publish/state';
import { CreateTaskState } from '../modules/task/tasking/state';
import { AddUserState } from '../modules/team/add_user/state';
import { TeamState } from '../modules/team/home/state';

/** The whole app state: one immutable record of fifteen slices. */
export interface AppState {
  /**
   * The one slice that is not constructed with `new`: it is a plain AppTab value.
   */
  readonly tab: AppTab;
  readonly addUserState: AddUserState;
  readonly messageState: MessageState;
  readonly mineState: MineState;
  readonly teamState: TeamState;
  readonly createTaskState: CreateTaskState;
  readonly taskState: TaskState;
  readonly publishTaskState: PublishTaskState;
  readonly taskAuthState: TaskAuthState;
  readonly applyInvoiceState: ApplyInvoiceState;
  readonly approvalState: ApprovalState;
  readonly chargeState: ChargeState;
  readonly rewardState: RewardState;
  readonly chargeRecordState: ChargeRecordState;
  readonly orderState: OrderState;
}

/** The start state; a logout reset keeps only the home screen's content (news, model, where its load stands). */
export function initAppState(options: { isLogout?: boolean; state?: AppState } = {}): AppState {
  // Both options are needed to keep anything: `isLogout` without a state, or a state without
  // `isLogout`, leaves this undefined and gives the plain start state.
  const kept = options.isLogout ? options.state?.messageState : undefined;
  // In the message slice `homeStatus` is added only when there is an old slice, so on a first
  // start the key is absent rather than set to undefined. `showRegister` is not passed on, so a
  // value of false before the logout is back to true after it.
  return {
    tab: AppTab.home,
    addUserState: new AddUserState(),
    messageState: new MessageState({ news: kept?.news, homeModel: kept?.homeModel, ...(kept ? { homeStatus: kept.homeStatus } : {}) }),
    mineState: new MineState(),
    teamState: new TeamState(),
    createTaskState: new CreateTaskState(),
    taskState: new TaskState(),
    publishTaskState: new PublishTaskState(),
    taskAuthState: new TaskAuthState(),
    applyInvoiceState: new ApplyInvoiceState(),
    approvalState: new ApprovalState(),
    chargeState: new ChargeState(),
    rewardState: new RewardState(),
    chargeRecordState: new ChargeRecordState(),
    orderState: new OrderState(),
  };
}
