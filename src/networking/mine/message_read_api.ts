/*
 * Posts to one message's path and reports whether the status was 0; the reply's data is not read.
 */
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { idReason } from '../request_checks';

/** Marks a message read (a bodiless POST to the detail's path); true when marked. */
export class MessageReadApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.post;

  constructor(readonly id: number | null) {
    super();
  }

  get path(): string {
    return `/agent/message/${String(this.id)}`;
  }

  override invalidReason(): string | null {
    return idReason('id', this.id);
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    printReply('MessageReadApi', response.originalData);
    // A refusal is not toasted here, unlike in ApprovalCheckApi, so the caller learns no more than
    // false.
    return response.status === 0;
  }
}
