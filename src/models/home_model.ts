import { isJsonMap, SafeRead, type JsonMap } from '../core/extensions/map_extensions';
import { readObject } from './json_helpers';

/** A home tile or banner. */
export class HomeRectModel {
  constructor(
    readonly id: number | null = null,
    /** Read and kept; no screen uses it. */
    readonly target: string | null = null,
    /** The page a tap opens in the in-app web page. */
    readonly link: string | null = null,
    /** The picture URL. */
    readonly src: string | null = null,
    readonly title: string | null = null,
    readonly desc: string | null = null,
  ) {}

  /** null when `json` is not a JSON object. */
  static fromMap(json: unknown): HomeRectModel | null {
    if (!isJsonMap(json)) return null;
    return new HomeRectModel(
      SafeRead.intValue(json, 'id'),
      SafeRead.stringValue(json, 'target'),
      SafeRead.stringValue(json, 'link'),
      SafeRead.stringValue(json, 'src'),
      SafeRead.stringValue(json, 'title'),
      SafeRead.stringValue(json, 'desc'),
    );
  }

  static fromJson(json: unknown): HomeRectModel | null {
    return HomeRectModel.fromMap(json);
  }
}

/** A news entry of the home screen. */
export class NewsModel {
  constructor(
    /** The article opened on a tap. */
    readonly url: string | null = null,
    /** The thumbnail URL. */
    readonly image: string | null = null,
    readonly title: string | null = null,
    readonly desc: string | null = null,
  ) {}

  /** null when `json` is not a JSON object. */
  static fromMap(json: unknown): NewsModel | null {
    if (!isJsonMap(json)) return null;
    return new NewsModel(
      SafeRead.stringValue(json, 'url'),
      SafeRead.stringValue(json, 'image'),
      SafeRead.stringValue(json, 'title'),
      SafeRead.stringValue(json, 'desc'),
    );
  }

  static fromJson(json: unknown): NewsModel | null {
    return NewsModel.fromMap(json);
  }
}

// Entries keep their places: an element that is not an object is an absent entry.
function entries<T>(map: JsonMap, key: string, read: (json: unknown) => T | null): (T | null)[] {
  const value = map[key];
  return Array.isArray(value) ? value.map((element) => read(element)) : [];
}

/** The home screen's content. */
export class HomeModel {
  constructor(
    readonly banner: readonly (HomeRectModel | null)[] = [],
    readonly notice: HomeRectModel | null = null,
    readonly bigRect: HomeRectModel | null = null,
    readonly smallRectTop: HomeRectModel | null = null,
    readonly smallRectBottom: HomeRectModel | null = null,
    readonly news: readonly (NewsModel | null)[] = [],
  ) {}

  /** null when `json` is not a JSON object; a tile that is not an object is absent, a missing list is empty. */
  static fromMap(json: unknown): HomeModel | null {
    if (!isJsonMap(json)) return null;
    const tile = (key: string) => readObject(json, key, (map) => HomeRectModel.fromMap(map));
    return new HomeModel(
      entries(json, 'banner', HomeRectModel.fromMap),
      tile('notice'),
      tile('big_rect'),
      tile('small_rect_top'),
      tile('small_rect_bottom'),
      entries(json, 'news', NewsModel.fromMap),
    );
  }

  static fromJson(json: unknown): HomeModel | null {
    return HomeModel.fromMap(json);
  }
}
