import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { UpdateShowRegisterAction } from './action';
import type { MessageState } from './state';

const _updateShowRegisterReducer = (state: MessageState, action: UpdateShowRegisterAction) =>
  state.copyWith({ showRegister: action.value });

export const messageReducers = combineReducers<MessageState>([typedReducer(UpdateShowRegisterAction, _updateShowRegisterReducer)]);
