/*
 * Builds the redux store from the root reducer, the middlewares and a start state that a caller
 * may replace.
 */
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { appReducer } from './app_reducer';
import { initAppState, type AppState } from './app_state';
import { middlewares } from './middlewares';

/**
 * Widens dispatch to any object, because the actions are class instances without the `type` field
 * that redux's own signature asks for.
 */
export type AppStore = Store<AppState> & { dispatch(action: object): unknown };

export function createAppStore(state: AppState = initAppState()): AppStore {
  return createStore(appReducer, state, applyMiddleware(...middlewares())) as AppStore;
}
