import { isJsonMap, SafeRead } from '../core/extensions/map_extensions';

/** The member counts of the "团队" tab; an absent count shows as 0 there. */
export class TeamHomeModel {
  constructor(
    readonly personCount: number | null = null,
    readonly bizCount: number | null = null,
  ) {}

  /** null when the reply's data is not a JSON object. */
  static fromJson(json: unknown): TeamHomeModel | null {
    if (!isJsonMap(json)) return null;
    return new TeamHomeModel(SafeRead.intValue(json, 'person_count'), SafeRead.intValue(json, 'biz_count'));
  }
}
