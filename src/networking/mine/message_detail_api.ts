import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { MessageModel } from '../../models/message_model';
import { printReply } from '../print_reply';
import { askedRecord } from '../reply_readers';
import { idReason } from '../request_checks';

/** One message with its event data; null when nothing arrived, or a record that is not the one asked. */
export class MessageDetailApi extends BaseApi<MessageModel | null> {
  constructor(readonly id: number | null) {
    super();
  }

  get path(): string {
    return `/agent/message/${String(this.id)}`;
  }

  override invalidReason(): string | null {
    // The path accepts a null id and would ask for /agent/message/null, so a missing id has to be
    // found here.
    return idReason('id', this.id);
  }

  get failureValue(): MessageModel | null {
    return null;
  }

  convert(response: Response): MessageModel | null {
    printReply('MessageDetailApi', response.originalData);
    return askedRecord(response, this.id, (json) => MessageModel.fromMap(json));
  }
}
