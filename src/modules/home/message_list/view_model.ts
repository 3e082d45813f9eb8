/*
 * Chooses which messages the list screen shows and handles its refresh and taps. The kind comes
 * from the store, where the message centre put it before navigating.
 */
import { appNavigator } from '../../../core/navigation/navigator';
import type { MessageModel } from '../../../models/message_model';
import { LoadFailedData, withEmptyData, type EmptyData } from '../../../widgets/empty_widget';
import { OpenMessageDetailAction } from '../home/action';
import { fetchMessages } from '../home/fetch_messages';
import { MessageType } from '../home/state';
import type { MessageStore } from '../message_center/view_model';

/**
 * The two marker types let an empty and a failed list travel through the same array as the
 * messages.
 */
export type MessageRow = MessageModel | EmptyData | LoadFailedData;


export class MessageListViewModel {
  private constructor(
    readonly store: MessageStore,
    readonly messages: readonly MessageRow[],
    readonly type: MessageType,
  ) {}

  static fromStore(store: MessageStore): MessageListViewModel {
    const state = store.getState().messageState;
    // Any value other than the reminder kind, an unset one included, falls back to system
    // messages.
    const type = state.currentMessageType === MessageType.remainder ? MessageType.remainder : MessageType.system;
    // Messages that did not arrive are not a list without messages.
    const rows = state.messagesNeverArrived ? [new LoadFailedData()] : withEmptyData(type === MessageType.remainder ? state.reminderMessages : state.systemMessages);
    return new MessageListViewModel(store, rows, type);
  }

  get title(): string {
    return this.type === MessageType.system ? '系统消息' : '提醒消息';
  }

  onRefresh = (): Promise<void> => fetchMessages(this.store);

  /**
   * The message goes into the store before the push, since the detail screen takes it from there
   * and not from the route.
   */
  onTapMessage = (message: MessageModel): void => {
    this.store.dispatch(new OpenMessageDetailAction(message));
    void appNavigator.pushNamed('/message/detail');
  };
}
