/*
 * Computes the next app state from the current one and an action. The action is first taken out of
 * its envelope; a logout goes straight to a rebuilt start state, and any other action is offered
 * to every slice's own reducer, whose results form a new root object. Each slice reducer is given
 * only its own part of the old state, so it cannot see what another slice made of the same action.
 */
import { isActionOf } from '../core/redux/typed_reducer';
import { chargeReducers } from '../modules/charge/reducer';
import { applyInvoiceReducers } from '../modules/invoice/apply/reducer';
import { approvalReducers } from '../modules/invoice/approval/reducer';
import { messageReducers } from '../modules/home/home/reducer';
import { chargeRecordReducers } from '../modules/mine/charge_record/reducer';
import { LogoutAction } from '../modules/mine/home/action';
import { mineReducers } from '../modules/mine/home/reducer';
import { orderReducers } from '../modules/mine/order/reducer';
import { taskAuthReducers } from '../modules/task/auth/reducer';
import { taskReducers } from '../modules/task/home/reducer';
import { publishTaskReducers } from '../modules/task/publish/reducer';
import { createTaskReducer } from '../modules/task/tasking/reducer';
import { rewardReducers } from '../modules/mine/reward/reducer';
import { tabReducer } from '../modules/tabbar/reducer';
import { addUserReducers } from '../modules/team/add_user/reducer';
import { teamReducers } from '../modules/team/home/reducer';
import { initAppState, type AppState } from './app_state';
import { unwrapAction } from './envelope';


// Slices whose areas are not built yet keep their start value.

export function appReducer(state: AppState | undefined, raw: unknown): AppState {
  const old = state ?? initAppState();
  // Dispatched class actions arrive wrapped by wrapActions, while a direct caller may pass the
  // bare instance; from here on both look the same, and the class check below works on the
  // instance itself.
  const action = unwrapAction(raw);
  // Returns before any slice reducer runs, so a slice cannot react to a logout by itself; whatever
  // should outlive a sign-out has to be carried over in initAppState.
  if (isActionOf(action, LogoutAction)) return initAppState({ isLogout: true, state: old });
  // The slice reducers run in this fixed order; the task review slice comes last.
  const tab = tabReducer(old.tab, action);
  const addUserState = addUserReducers(old.addUserState, action);
  const messageState = messageReducers(old.messageState, action);
  const mineState = mineReducers(old.mineState, action);
  const teamState = teamReducers(old.teamState, action);
  const createTaskState = createTaskReducer(old.createTaskState, action);
  const taskState = taskReducers(old.taskState, action);
  const publishTaskState = publishTaskReducers(old.publishTaskState, action);
  const applyInvoiceState = applyInvoiceReducers(old.applyInvoiceState, action);
  const approvalState = approvalReducers(old.approvalState, action);
  const chargeState = chargeReducers(old.chargeState, action);
  const rewardState = rewardReducers(old.rewardState, action);
  const chargeRecordState = chargeRecordReducers(old.chargeRecordState, action);
  const orderState = orderReducers(old.orderState, action);
  const taskAuthState = taskAuthReducers(old.taskAuthState, action);
  // Nothing is spread in from the old state, so each slice must be listed here; the AppState
  // return type makes a forgotten one a compile error.
  return {
    tab,
    addUserState,
    messageState,
    mineState,
    teamState,
    createTaskState,
    taskState,
    publishTaskState,
    taskAuthState,
    applyInvoiceState,
    approvalState,
    chargeState,
    rewardState,
    chargeRecordState,
    orderState,
  };
}
