import type { Completer } from '../../../common/completer';
import type { MemberModel } from '../../../models/member_model';
import type { TeamType } from '../../../models/team_type';
import type { WriteResult } from '../../../networking/request_failure';

/**
 * Request form: load the candidates of a kind (the completer gets the list, or null on failure).
 * Result form: the list that arrived for `isPersonal`, or the failure text in `error`.
 */
export class GetPublishTaskListAction {
  constructor(
    readonly isPersonal: boolean,
    readonly list: readonly MemberModel[] | null = null,
    readonly completer: Completer<readonly MemberModel[] | null> | null = null,
    readonly error: string | null = null,
  ) {}
}

/** Publish one task to each member of `ids`; the completer gets how it ended. */
export class PublishTaskAction {
  constructor(
    readonly completer: Completer<WriteResult>,
    readonly ids: readonly number[],
    readonly isPersonal: boolean,
  ) {}
}

export class SelectMemberAction {
  constructor(readonly id: number) {}
}

export class SwitchPublishTeamTypeAction {
  constructor(readonly type: TeamType) {}
}

export class SelectAllAction {}

export class TaskSortAction {
  constructor(readonly isNewestFirst: boolean) {}
}

export class PublishSearchTextChangedAction {
  constructor(readonly text: string | null) {}
}

export class ResetPublishTaskStateAction {}
