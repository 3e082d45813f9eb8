/*
 * Holds the current tab as plain state: a switch replaces it, whatever it was before.
 */
import { combineReducers, typedReducer } from '../../core/redux/typed_reducer';
import { SwitchTabAction } from './action';
import type { AppTab } from './state';

export const tabReducer = combineReducers<AppTab>([typedReducer(SwitchTabAction, (_tab: AppTab, action: SwitchTabAction) => action.tab)]);
