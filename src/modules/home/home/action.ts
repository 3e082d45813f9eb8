import type { Completer } from '../../../common/completer';
import type { HomeModel } from '../../../models/home_model';
import type { MessageModel } from '../../../models/message_model';
import type { MessageType } from './state';

/** The message centre chose which list the message list shows. */
export class OpenMessageListAction {
  constructor(readonly type: MessageType) {}
}

/** Without a list: fetch the messages (a completer learns the outcome). With one: the fetched messages. */
export class GetMessageListAction {
  constructor(
    readonly list: readonly MessageModel[] | null = null,
    readonly completer: Completer<readonly MessageModel[] | null> | null = null,
  ) {}
}

/** The message list opened one message; the detail shows this copy until the server's arrives. */
export class OpenMessageDetailAction {
  constructor(readonly message: MessageModel) {}
}

/** With an id: fetch that message. With a message: the server's copy. */
export class GetMessageDetailAction {
  constructor(
    readonly message: MessageModel | null = null,
    readonly id: number | null = null,
  ) {}
}

/** Mark a message read; reaches the reducers only once the server has confirmed. */
export class SetMessageReadAction {
  constructor(readonly id: number | null) {}
}

/**
 * Without a model or failure: fetch the home content (a completer learns the model, null when it failed).
 * With one: the fetched content, or why it did not arrive.
 */
export class GetHomeInfoAction {
  constructor(
    readonly homeModel: HomeModel | null = null,
    readonly failure: string | null = null,
    readonly completer: Completer<HomeModel | null> | null = null,
  ) {}
}

/** Start-up asks for the server configuration; the reply says whether registration is offered. */
export class UpdateShowRegisterAction {
  constructor(readonly value: boolean) {}
}
