import { LoadStatus } from '../../../core/redux/load_status';
import { mergeDefined, type Fields } from '../../../core/redux/record';
import type { HomeModel, NewsModel } from '../../../models/home_model';
import type { MessageModel } from '../../../models/message_model';

/** The two message lists: system messages ("SYS") and reminders ("EVENT"). */
export enum MessageType {
  system = 'system',
  remainder = 'remainder',
}

export class MessageState {
  readonly currentMessageType?: MessageType;
  readonly messages?: readonly MessageModel[];
  readonly systemMessages?: readonly MessageModel[];
  readonly reminderMessages?: readonly MessageModel[];
  readonly messageDetail?: MessageModel;
  readonly news?: readonly NewsModel[];
  readonly homeModel?: HomeModel;
  readonly showRegister: boolean = true;
  /** Where the home content's load stands; a failure says why. */
  readonly homeStatus: LoadStatus = LoadStatus.idle;
  /** The last fetch of the messages failed (the lists held, if any, are older). */
  readonly messagesFailed: boolean = false;

  constructor(init: Partial<Fields<MessageState>> = {}) {
    Object.assign(this, init);
  }

  /** Messages of the two lists (system, then reminders) that are still unread ("AI"). */
  get unreadMessages(): readonly MessageModel[] {
    return [...(this.systemMessages ?? []), ...(this.reminderMessages ?? [])].filter((m) => m.statusRead === 'AI');
  }

  /** The fetch failed and no list ever arrived: the screens must not read as "no messages yet". */
  get messagesNeverArrived(): boolean {
    return this.messagesFailed && this.messages === undefined;
  }

  /** Why the home content is not there: its load failed and none arrived before; null otherwise. */
  get homeFailure(): string | null {
    return this.homeModel ? null : (this.homeStatus.failure ?? null);
  }

  get isHaveUnreadMessage(): boolean {
    return this.unreadMessages.length > 0;
  }

  /** Fields not given keep their value; a reset builds a new record instead. */
  copyWith(changes: Partial<Fields<MessageState>>): MessageState {
    return new MessageState(mergeDefined<Fields<MessageState>>(this, changes));
  }
}
