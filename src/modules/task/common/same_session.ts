import { UserCache } from '../../../common/cache/user_cache';

/** A reply started under an older session (before a logout or a new sign-in) fills nothing. */
export function sameSession(): () => boolean {
  const epoch = UserCache.instance.epoch;
  return () => epoch === UserCache.instance.epoch;
}
