/*
 * Holds the request shared by the member kinds: a subclass supplies only `kind`, which selects the
 * path, while body, checks and reply handling stay here.
 */
import { BaseApi } from '../../keelbase/base/api';
import { KXHttpMethod } from '../../keelbase/base/config';
import type { Response } from '../../keelbase/base/response';
import { MemberModel } from '../../models/member_model';
import { printReply } from '../print_reply';
import { idReason } from '../request_checks';
import { toastReplyFailure } from '../toast_message';

/** Creates a member of one kind, or with `isEdit` corrects the rejected member `id`; the stored record, or null. */
export abstract class MemberCreateApi extends BaseApi<MemberModel | null> {
  override method: string = KXHttpMethod.post;
  /** The kind's path word: "person" or "biz". */
  protected abstract readonly kind: 'person' | 'biz';

  /**
   * A subclass sets `kind` in a field initialiser, which runs after this constructor, so `kind`
   * must not be read in here.
   */
  constructor(
    readonly member: MemberModel,
    readonly isEdit = false,
    readonly id: number | null = null,
  ) {
    super();
  }

  get path(): string {
    // With kind 'biz', an edit of id 7 posts to '/agent/team/biz/7' and a creation to
    // '/agent/team/biz'.
    return this.isEdit ? `/agent/team/${this.kind}/${String(this.id)}` : `/agent/team/${this.kind}`;
  }

  override invalidReason(): string | null {
    // A creation has no id yet, so null is a fault only when editing.
    return this.isEdit ? idReason('id', this.id) : null;
  }

  override get postData(): unknown {
    return this.member.toJson();
  }

  get failureValue(): MemberModel | null {
    return null;
  }

  convert(response: Response): MemberModel | null {
    printReply(`MemberCreateApi(${this.kind})`, response.originalData);
    if (response.status !== 0) {
      toastReplyFailure(this, response);
      return null;
    }
    return MemberModel.fromJson(response.data);
  }
}
