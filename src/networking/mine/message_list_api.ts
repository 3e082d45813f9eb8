/*
 * Requests the agent's messages from a fixed path and builds a MessageModel for each element of an
 * accepted reply.
 */
import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { MessageModel } from '../../models/message_model';
import { printReply } from '../print_reply';
import { modelList } from '../reply_readers';

/** The agent's system messages and reminders; null when nothing arrived. */
export class MessageListApi extends BaseApi<MessageModel[] | null> {
  get path(): string {
    return '/agent/message';
  }

  get failureValue(): MessageModel[] | null {
    return null;
  }

  convert(response: Response): MessageModel[] | null {
    printReply('MessageListApi', response.originalData);
    if (response.status !== 0) return null;
    // One bad element spoils the whole list: malformed_reply.test.ts expects null for [{}, 2].
    return modelList(response.data, (json) => MessageModel.fromMap(json));
  }
}
