/*
 * Folds the results of the message and home-content requests into MessageState, with each handler
 * returning a new record through copyWith. A fetched list is sorted once and then split by type,
 * so the system and reminder lists share its order and its message objects. That sharing is why a
 * read mark has to be applied to all three lists.
 */
import { nextLoadStatus } from '../../../core/redux/load_status';
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import type { MessageModel } from '../../../models/message_model';
import {
  GetHomeInfoAction,
  GetMessageDetailAction,
  GetMessageListAction,
  OpenMessageDetailAction,
  OpenMessageListAction,
  SetMessageReadAction,
  UpdateShowRegisterAction,
} from './action';
import type { MessageState } from './state';

const _openMessageListReducer = (state: MessageState, action: OpenMessageListAction) =>
  state.copyWith({ currentMessageType: action.type });

// Newest first; Array.prototype.sort is stable, so equal times keep the server's order.
// A message without a time sorts last.
function newestFirst(list: readonly MessageModel[]): MessageModel[] {
  // The spread copies the list because sort works in place. Two missing times subtract to NaN,
  // which `|| 0` turns into a tie. Times 5, none, 9 come out as 9, 5, none.
  return [...list].sort((a, b) => (b.createdAt ?? -Infinity) - (a.createdAt ?? -Infinity) || 0);
}

function _getMessageListReducer(state: MessageState, action: GetMessageListAction): MessageState {
  // An empty array is truthy, so an answer with no messages counts as a success and replaces the
  // lists. Only a missing list marks a failure.
  if (!action.list) return state.copyWith({ messagesFailed: true });
  const messages = newestFirst(action.list);
  // A message of another type stays in `messages` alone and so never enters the unread count.
  return state.copyWith({
    messagesFailed: false,
    messages,
    systemMessages: messages.filter((m) => m.type === 'SYS'),
    reminderMessages: messages.filter((m) => m.type === 'EVENT'),
  });
}

const _messageDetailReducer = (state: MessageState, action: OpenMessageDetailAction | GetMessageDetailAction) =>
  state.copyWith({ messageDetail: action.message ?? undefined });

function _setMessageReadReducer(state: MessageState, action: SetMessageReadAction): MessageState {
  // Only the matching message is copied; the others keep their identity. "ON" takes it out of
  // `unreadMessages`, which looks for "AI".
  const markRead = (list: readonly MessageModel[] | undefined) =>
    (list ?? []).map((m) => (m.id === action.id ? m.copyWith({ statusRead: 'ON' }) : m));
  return state.copyWith({
    messages: markRead(state.messages),
    systemMessages: markRead(state.systemMessages),
    reminderMessages: markRead(state.reminderMessages),
  });
}

// A failure keeps the content that came before; only a home that never loaded shows it.
function _getHomeInfoReducer(state: MessageState, action: GetHomeInfoAction): MessageState {
  const marked = state.copyWith({ homeStatus: nextLoadStatus(action.homeModel, action.failure) });
  return action.homeModel ? marked.copyWith({ homeModel: action.homeModel, news: action.homeModel.news.filter((n) => n !== null) }) : marked;
}

const _updateShowRegisterReducer = (state: MessageState, action: UpdateShowRegisterAction) =>
  state.copyWith({ showRegister: action.value });

export const messageReducers = combineReducers<MessageState>([
  typedReducer(OpenMessageListAction, _openMessageListReducer),
  typedReducer(GetMessageListAction, _getMessageListReducer),
  typedReducer(OpenMessageDetailAction, _messageDetailReducer),
  typedReducer(GetMessageDetailAction, _messageDetailReducer),
  typedReducer(SetMessageReadAction, _setMessageReadReducer),
  typedReducer(GetHomeInfoAction, _getHomeInfoReducer),
  typedReducer(UpdateShowRegisterAction, _updateShowRegisterReducer),
]);
