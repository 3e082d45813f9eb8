/*
 * Keeps the privacy consent as 0 or 1 in a JSON file, through one shared instance that inherits
 * saving and loading from Cacheable.
 */
import type { JsonMap } from '../../core/extensions/map_extensions';
import { Cacheable, intOrNull } from './cacheable';

/** App-wide flags, in a file of their own beside the session file. */
export class GlobalCache extends Cacheable {
  private static shared: GlobalCache | undefined;

  static get instance(): GlobalCache {
    GlobalCache.shared ??= new GlobalCache();
    return GlobalCache.shared;
  }

  didAgreePrivacyPolicy = 0;

  get fileName(): string {
    return 'global/flags.cache';
  }

  toJson(): JsonMap {
    return { _didAgreePrivacyPolicy: this.didAgreePrivacyPolicy };
  }

  loadFromMap(map: JsonMap): void {
    // Only the number 1 loads as consent; true, "1", 2 or a missing key give 0.
    this.didAgreePrivacyPolicy = intOrNull(map._didAgreePrivacyPolicy) === 1 ? 1 : 0;
  }
}
