import { UserCache } from './user_cache';

/** The session a piece of work began in: the sign-in (or the signed-out time) it ran under, and whether an agent was signed in. */
export interface SessionMark {
  readonly epoch: number;
  readonly signedIn: boolean;
}

/** The session now. */
export function sessionMark(): SessionMark {
  const cache = UserCache.instance;
  return { epoch: cache.epoch, signedIn: Boolean(cache.token) };
}

/** Whether no logout or new sign-in came since `mark` was taken. */
export function isCurrentSession(mark: SessionMark): boolean {
  return mark.epoch === UserCache.instance.epoch;
}

/**
 * Whether `mark` was taken in a sign-in that has been signed out since. The signed-out time before a
 * sign-in never ends this way: what the login and registration screens started is still the agent's.
 */
export function sessionEnded(mark: SessionMark | null): boolean {
  return mark !== null && mark.signedIn && !isCurrentSession(mark);
}

/** A check to run when a reply arrives: false once a logout or a new sign-in happened since the request. */
export function sameSession(): () => boolean {
  const mark = sessionMark();
  return () => isCurrentSession(mark);
}
