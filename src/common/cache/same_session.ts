import { UserCache } from './user_cache';

/** The session a piece of work began in: the sign-in (or the signed-out time) it ran under. */
export class SessionMark {
  private constructor(
    readonly epoch: number,
    /** Whether an agent was signed in. */
    readonly signedIn: boolean,
  ) {}

  static now(): SessionMark {
    const cache = UserCache.instance;
    return new SessionMark(cache.epoch, Boolean(cache.token));
  }

  /** No logout or new sign-in came since the mark was taken. */
  get isCurrent(): boolean {
    return this.epoch === UserCache.instance.epoch;
  }

  /**
   * A sign-in that has been signed out since. The signed-out time before a sign-in never ends this way:
   * what the login and registration screens started is still the agent's.
   */
  get hasEnded(): boolean {
    return this.signedIn && !this.isCurrent;
  }
}

/** The session now. */
export function sessionMark(): SessionMark {
  return SessionMark.now();
}

/** A check to run when a reply arrives: false once a logout or a new sign-in happened since the request. */
export function sameSession(): () => boolean {
  const mark = sessionMark();
  return () => mark.isCurrent;
}
