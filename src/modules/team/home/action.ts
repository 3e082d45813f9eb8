import type { Completer } from '../../../common/completer';
import type { PaymentMark } from '../../../flows/pay/wallet_payment';
import type { MemberModel } from '../../../models/member_model';
import type { TeamHomeModel } from '../../../models/team_home_model';
import type { AuthStatus, TeamType } from './state';

/** The member kind the member list, the review lists and the detail screen show. */
export class SwitchCurrentTeamTypeAction {
  constructor(readonly type: TeamType) {}
}

// The loads below each go three ways: without a result or failure the request (the slice marks it
// loading), with a result what arrived, with `failure` why it failed (the slice keeps what it held).

/** Without a model: load the counts of the "团队" tab. With one: the counts that arrived. */
export class GetTeamHomeInfoAction {
  constructor(
    readonly homeModel: TeamHomeModel | null = null,
    readonly failure: string | null = null,
  ) {}
}

/** Load the member list of a kind (the completer ends a pull-to-refresh); with `members`: the list that arrived. */
export class GetMemberListAction {
  constructor(
    readonly type: TeamType,
    readonly members: readonly MemberModel[] | null = null,
    readonly completer: Completer<readonly MemberModel[] | null> | null = null,
    readonly failure: string | null = null,
  ) {}
}

export class TeamMemberSearchTextChangedAction {
  constructor(readonly text: string) {}
}

/** Reorder the shown list by creation time. */
export class SortMemberListAction {
  constructor(readonly newestFirst: boolean) {}
}

/** The member list closed: both member lists and the search text go. */
export class ClearTeamMemberDataAction {}

/** The review tab now selected. */
export class SwitchAuthStatusAction {
  constructor(readonly status: AuthStatus) {}
}

/** Load the review list of a kind and state; with `members`: the list that arrived for that state. */
export class GetAuthListAction {
  constructor(
    readonly type: TeamType,
    readonly status: AuthStatus,
    readonly members: readonly MemberModel[] | null = null,
    readonly completer: Completer<readonly MemberModel[] | null> | null = null,
    readonly failure: string | null = null,
  ) {}
}

/** A member was tapped; its detail screen opens next. */
export class OpenMemberDetailAction {
  constructor(readonly memberId: number | null) {}
}

/** Load one member for the detail screen; with `member`: the record that arrived. */
export class GetMemberDetailAction {
  constructor(
    readonly type: TeamType | null,
    readonly memberId: number | null,
    readonly member: MemberModel | null = null,
    readonly failure: string | null = null,
  ) {}
}

/** The detail screen closed. */
export class ClearMemberDetailAction {}

/** What is known of the fee payment of a business, or null once fresh figures show it not made. */
export class MemberFeeMarkAction {
  constructor(
    readonly memberId: number,
    readonly mark: PaymentMark | null,
  ) {}
}
