/*
 * Posts one batch of member ids to the personal or the business path and reduces the answer to a
 * boolean. The id check covers the same list that the body carries, and a non-zero status is
 * passed to the shared toast before false is returned.
 */
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { printReply } from '../print_reply';
import { idListReason } from '../request_checks';
import { toastReplyFailure } from '../toast_message';

/** Gives a task to each of the selected members; true when published. */
export class PublishTaskApi extends BaseApi<boolean> {
  override method: string = KXHttpMethod.post;

  constructor(
    readonly personIds: readonly (number | null)[],
    readonly isPersonal: boolean,
  ) {
    super();
  }

  get path(): string {
    return this.isPersonal ? '/agent/task/person/batch' : '/agent/task/biz/batch';
  }

  override invalidReason(): string | null {
    // One null id rejects the whole batch: [7, null] gives a reason. An empty list passes, as
    // there is no element to fail.
    return idListReason('personIds', this.personIds);
  }

  override get postData(): unknown {
    return { person_id: [...this.personIds] };
  }

  get failureValue(): boolean {
    return false;
  }

  convert(response: Response): boolean {
    printReply('PublishTaskApi', response.originalData);
    if (response.status !== 0) toastReplyFailure(this, response);
    return response.status === 0;
  }
}
