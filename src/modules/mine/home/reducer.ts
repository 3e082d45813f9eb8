/*
 * Applies sign-in, agent record and SMS count-down actions to `MineState`, each through
 * `copyWith`, which leaves fields given as undefined untouched.
 */
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { LoginCountDownSecondsAction, LoginSuccessAction, UpdateAgentInfoAction } from './action';
import type { MineState } from './state';

/**
 * A null token, refresh token or expiry becomes undefined, so the value already held stays.
 */
const _loginSuccessReducer = (state: MineState, action: LoginSuccessAction) =>
  state.copyWith({
    isLogin: true,
    token: action.token ?? undefined,
    refreshToken: action.refreshToken ?? undefined,
    tokenExpire: action.tokenExpire ?? undefined,
  });

/**
 * An action without an agent is a reload request and leaves the current record in place.
 */
const _updateAgentInfoReducer = (state: MineState, action: UpdateAgentInfoAction) =>
  state.copyWith({ agentModel: action.agentModel ?? undefined });

const _countDownReducer = (state: MineState, action: LoginCountDownSecondsAction) =>
  state.copyWith({ countDownSeconds: action.value });

export const mineReducers = combineReducers<MineState>([
  typedReducer(LoginSuccessAction, _loginSuccessReducer),
  typedReducer(UpdateAgentInfoAction, _updateAgentInfoReducer),
  typedReducer(LoginCountDownSecondsAction, _countDownReducer),
]);
