/*
 * Runs real actions through the root reducer and through a fully built store, and checks which
 * slices change, which keep their identity and which go back to their start value. The reducer
 * tests hand bare action instances straight to appReducer, so no middleware takes part. The store
 * tests go through dispatch, where the middlewares see an action before the reducers do.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel, NewsModel } from '../models/home_model';
import { AgentModel } from '../models/agent_model';
import { UpdateShowRegisterAction } from '../modules/home/home/action';
import { LoginCountDownSecondsAction, LoginSuccessAction, LogoutAction, UpdateAgentInfoAction } from '../modules/mine/home/action';
import { SwitchTabAction } from '../modules/tabbar/action';
import { AppTab } from '../modules/tabbar/state';
import { TeamState } from '../modules/team/home/state';
import { TeamHomeModel } from '../models/team_home_model';
import { appReducer } from './app_reducer';
import { initAppState, type AppState } from './app_state';
import { createAppStore } from './store';

const agent = AgentModel.fromJson({ id: 1001, mobile: '13800138000', real_name: '林晓岚', status: 'ON' })!;
/**
 * One shared array, so the logout test can check with toBe that the same reference survives and
 * not merely an equal copy.
 */
const news = [NewsModel.fromJson({ link: 'https://n/1', image: 'i', title: '新闻', description: 'd' })!];
const home = HomeModel.fromJson({ banner: [], notice: '公告' })!;

/**
 * Folds four actions over the start state and then fills in team and home content directly, so
 * that the slices the logout test looks at no longer hold their start values.
 */
function signedInState(): AppState {
  let state = initAppState();
  for (const action of [
    new LoginSuccessAction('t', 'r', 3600),
    new UpdateAgentInfoAction(agent),
    new SwitchTabAction(AppTab.task),
    new UpdateShowRegisterAction(false),
  ]) {
    state = appReducer(state, action);
  }
  // The team slice is replaced whole, while the message slice builds on the one the actions left,
  // where registration was switched off.
  return {
    ...state,
    teamState: new TeamState({ homeModel: TeamHomeModel.fromJson({ person_num: 3 }) ?? undefined, searchText: '张' }),
    messageState: state.messageState.copyWith({ news, homeModel: home }),
  };
}

describe('the root reducer', () => {
  it('resets everything on logout but the home news and home model', () => {
    const before = signedInState();
    const after = appReducer(before, new LogoutAction());
    expect(after.tab).toBe(AppTab.home);
    expect(after.mineState.isLogin).toBe(false);
    expect(after.mineState.agentModel).toBeUndefined();
    expect(after.teamState).toEqual(new TeamState());
    // It was set to false before the logout, so true here shows that the message slice is rebuilt
    // and not carried over whole.
    expect(after.messageState.showRegister).toBe(true);
    expect(after.messageState.news).toBe(news);
    expect(after.messageState.homeModel).toBe(home);
  });

  it('starts without news or home model and with registration offered', () => {
    const state = initAppState();
    expect(state.messageState.news).toBeUndefined();
    expect(state.messageState.homeModel).toBeUndefined();
    expect(state.messageState.showRegister).toBe(true);
  });

  it('gives a new root of the same slices for an action no reducer knows', () => {
    // Declared inside the test, so no slice reducer can have a case for it.
    class UnknownAction {}
    const before = signedInState();
    const after = appReducer(before, new UnknownAction());
    // The root object is built anew even when nothing changed; only the identity of the slices
    // tells that an action had no effect.
    expect(after).not.toBe(before);
    for (const key of Object.keys(before) as (keyof AppState)[]) expect(after[key]).toBe(before[key]);
  });

  it('keeps the old expiry when a sign-in carries none, and takes a count-down of 0', () => {
    let state = appReducer(initAppState(), new LoginSuccessAction('a', 'b', 99));
    // The nulls must not overwrite: after a/b/99 and then c/null/null the token is c, while
    // refresh token b and expiry 99 stay.
    state = appReducer(state, new LoginSuccessAction('c', null, null));
    state = appReducer(state, new LoginCountDownSecondsAction(5));
    // 0 is falsy, so a reducer that tested for truthiness would leave the 5 from the step before.
    state = appReducer(state, new LoginCountDownSecondsAction(0));
    expect(state.mineState).toMatchObject({ isLogin: true, token: 'c', refreshToken: 'b', tokenExpire: 99, countDownSeconds: 0 });
  });
});

describe('the store', () => {
  it('passes class actions through middleware to the reducers', () => {
    const store = createAppStore();
    // Reaches the tab slice only if the instance survives its trip through the envelope that
    // wrapActions adds and appReducer removes.
    store.dispatch(new SwitchTabAction(AppTab.team));
    expect(store.getState().tab).toBe(AppTab.team);
  });

  it('does not let a handled action reach the reducers', () => {
    // The agent-refresh handler fetches from the server instead of storing what it was given.
    const store = createAppStore();
    // signedInState gives this same action directly to appReducer; here a middleware takes it
    // first and does not pass it on.
    store.dispatch(new UpdateAgentInfoAction(agent));
    expect(store.getState().mineState.agentModel).toBeUndefined();
  });
});
