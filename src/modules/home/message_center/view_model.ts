/*
 * Derives the message centre's figures from the store's message state and holds its fetches and
 * navigation. Each instance is a snapshot: a store change shows only through a new fromStore call,
 * while the handlers work on the store itself.
 */
import { appNavigator } from '../../../core/navigation/navigator';
import type { MessageModel } from '../../../models/message_model';
import type { AppState } from '../../../redux/app_state';
import { OpenMessageListAction } from '../home/action';
import { fetchMessages } from '../home/fetch_messages';
import { MessageType } from '../home/state';

export interface MessageStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

/**
 * A missing list counts as 0. With SYS/AI, SYS/ON and EVENT/AI in the list, 'SYS' gives 1.
 */
const unread = (list: readonly MessageModel[] | undefined, type: string) =>
  (list ?? []).filter((m) => m.type === type && m.statusRead === 'AI').length;

export class MessageCenterViewModel {
  private constructor(
    readonly store: MessageStore,
    readonly systemUnreadCount: number,
    readonly reminderUnreadCount: number,
    readonly latestSystemMessage: MessageModel | null,
    readonly latestReminderMessage: MessageModel | null,
    readonly loadFailed: boolean,
  ) {}

  /**
   * The latest message is simply the first of its list; nothing is sorted here.
   */
  static fromStore(store: MessageStore): MessageCenterViewModel {
    const state = store.getState().messageState;
    const { systemMessages, reminderMessages } = state;
    return new MessageCenterViewModel(
      store,
      unread(systemMessages, 'SYS'),
      unread(reminderMessages, 'EVENT'),
      systemMessages?.[0] ?? null,
      reminderMessages?.[0] ?? null,
      state.messagesNeverArrived,
    );
  }

  get systemMessageTime(): string {
    return this.latestSystemMessage?.formatTime ?? '';
  }

  get reminderMessageTime(): string {
    return this.latestReminderMessage?.formatTime ?? '';
  }

  /** The fetch on opening: a failure keeps the rows, and the fetch says why. */
  refreshMessage = (): void => {
    fetchMessages(this.store).catch(() => undefined);
  };

  /**
   * Hands the promise on, failure included, so the pull-to-refresh can follow it.
   */
  onRefresh = (): Promise<void> => fetchMessages(this.store);

  /**
   * The kind is dispatched before the push because the list's view model reads it from the store.
   * A title other than '系统消息' selects the reminders.
   */
  onTapCell = (title: string): void => {
    this.store.dispatch(new OpenMessageListAction(title === '系统消息' ? MessageType.system : MessageType.remainder));
    void appNavigator.pushNamed('/message/list');
  };
}
