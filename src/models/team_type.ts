// The two member kinds and the review states of the member review lists.

/** Member kind; code asks only whether a kind is `personal`, anything else counts as `biz`. */
export enum TeamType {
  personal = 'personal',
  biz = 'biz',
}

/** The kinds in their tab order ("个人用户", "个体工商户"). */
export const TEAM_TYPES: readonly TeamType[] = [TeamType.personal, TeamType.biz];

/** The path word of the member requests: "person" for individuals, "biz" otherwise. */
export function teamTypePath(type: TeamType | null | undefined): 'person' | 'biz' {
  return type === TeamType.personal ? 'person' : 'biz';
}

/** A member's review state as the review lists show it. */
export enum AuthStatus {
  /** Waiting for review with the registration fee unpaid ("未支付", businesses only). */
  unpay = 'unpay',
  /** Submitted, waiting for review ("未审核"). */
  normal = 'normal',
  /** Rejected ("不通过"). */
  reject = 'reject',
  /** Approved ("审核通过"). */
  agree = 'agree',
}

/** The states in the order of the review tabs. */
export const AUTH_STATUSES: readonly AuthStatus[] = [
  AuthStatus.unpay,
  AuthStatus.normal,
  AuthStatus.reject,
  AuthStatus.agree,
];
