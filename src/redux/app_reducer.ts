import { isActionOf } from '../core/redux/typed_reducer';
import { chargeReducers } from '../modules/charge/reducer';
import { messageReducers } from '../modules/home/home/reducer';
import { chargeRecordReducers } from '../modules/mine/charge_record/reducer';
import { LogoutAction } from '../modules/mine/home/action';
import { mineReducers } from '../modules/mine/home/reducer';
import { rewardReducers } from '../modules/mine/reward/reducer';
import { tabReducer } from '../modules/tabbar/reducer';
import { addUserReducers } from '../modules/team/add_user/reducer';
import { teamReducers } from '../modules/team/home/reducer';
import { initAppState, type AppState } from './app_state';
import { unwrapAction } from './envelope';

const keep = <S>(state: S): S => state;

// Slices whose areas are not built yet keep their start value.
const createTaskReducer = keep;
const taskReducers = keep;
const publishTaskReducers = keep;
const taskAuthReducers = keep;
const applyInvoiceReducers = keep;
const approvalReducers = keep;
const orderReducers = keep;

export function appReducer(state: AppState | undefined, raw: unknown): AppState {
  const old = state ?? initAppState();
  const action = unwrapAction(raw);
  if (isActionOf(action, LogoutAction)) return initAppState({ isLogout: true, state: old });
  // The slice reducers run in this fixed order; the task review slice comes last.
  const tab = tabReducer(old.tab, action);
  const addUserState = addUserReducers(old.addUserState, action);
  const messageState = messageReducers(old.messageState, action);
  const mineState = mineReducers(old.mineState, action);
  const teamState = teamReducers(old.teamState, action);
  const createTaskState = createTaskReducer(old.createTaskState);
  const taskState = taskReducers(old.taskState);
  const publishTaskState = publishTaskReducers(old.publishTaskState);
  const applyInvoiceState = applyInvoiceReducers(old.applyInvoiceState);
  const approvalState = approvalReducers(old.approvalState);
  const chargeState = chargeReducers(old.chargeState, action);
  const rewardState = rewardReducers(old.rewardState, action);
  const chargeRecordState = chargeRecordReducers(old.chargeRecordState, action);
  const orderState = orderReducers(old.orderState);
  const taskAuthState = taskAuthReducers(old.taskAuthState);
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
