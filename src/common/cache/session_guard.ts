import { UserCache } from './user_cache';

/** Whether the session a request started under is still the current one (no logout or new sign-in since). */
export function sameSession(): () => boolean {
  const epoch = UserCache.instance.epoch;
  return () => epoch === UserCache.instance.epoch;
}
