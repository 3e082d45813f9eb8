import { UserCache } from './user_cache';

/** A check to run when a reply arrives: false once a logout or a new sign-in happened since the request. */
export function sameSession(): () => boolean {
  const epoch = UserCache.instance.epoch;
  return () => epoch === UserCache.instance.epoch;
}
