import type { MapController, MapService, PoiInfo } from '../platform';
import { LocalBLoC } from './bloc';
import { IO, ListIO, type DisposableIO } from './stream';

/** A search without an answer by then counts as failed, so the user is never left waiting. */
export const SEARCH_DEADLINE_MS = 15000;

/** An event without a value: the pin hops, the map locates. */
export type Signal = Readonly<Record<string, never>>;

const CLOSED = Symbol('closed');

/** How a search ended for the screen: listed, failed, or dropped (overtaken by a newer one, or the picker closed). */
export type SearchOutcome = 'listed' | 'failed' | 'dropped';

function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/**
 * The picker's logic holder, one per opened picker: its views talk to each other only through its
 * streams. Searches run here, so that a newer search overtakes an older one and a picker that closed
 * meanwhile hears nothing more.
 */
export class LocationPickerBLoC extends LocalBLoC {
  /** Each new candidate list, from a keyword search or a search around the map centre. */
  readonly poiList = new ListIO<PoiInfo>('poi列表');
  /** A map move that the user started has ended (the centre pin hops). */
  readonly mapMoveEnd = new IO<Signal>('地图移动结束');
  /** A tap on the locate button. */
  readonly locate = new IO<Signal>('定位');
  /** A search that the user started failed or went unanswered; its list stays as it was. */
  readonly searchFailed = new IO<Signal>('搜索失败');
  /** Whether the location permission was granted, each time it was asked. */
  readonly permission = new IO<boolean>('定位权限');

  private latestSearch = 0;
  private readonly closed: Promise<typeof CLOSED>;

  constructor(readonly map: MapService) {
    super('位置选择 BLoC');
    this.closed = new Promise((resolve) => this.onClose(() => resolve(CLOSED)));
  }

  get disposeBag(): readonly DisposableIO[] {
    return [this.poiList, this.mapMoveEnd, this.locate, this.searchFailed, this.permission];
  }

  /** Lists the places matching the keyword, as typed (no trimming, no city). */
  search(keyword: string): Promise<SearchOutcome> {
    return this.list(() => this.map.searchKeyword(keyword));
  }

  /** The user ended a map move: the pin hops and the places around the new centre are listed. */
  mapMovedByUser(controller: MapController): Promise<SearchOutcome> {
    this.mapMoveEnd.add({});
    return this.list(async () => this.map.searchAround(await controller.getCenterCoordinate()));
  }

  /** Settles at once when the picker closes, so no caller waits on an answer nobody will see. */
  private async list(run: () => Promise<PoiInfo[]>): Promise<SearchOutcome> {
    if (this.isClosed) return 'dropped';
    const ticket = ++this.latestSearch;
    const current = () => ticket === this.latestSearch && !this.isClosed;
    try {
      const found = await Promise.race([withDeadline(run(), SEARCH_DEADLINE_MS), this.closed]);
      if (found === CLOSED || !current()) return 'dropped';
      this.poiList.add([...found]);
      return 'listed';
    } catch (error) {
      if (!current()) return 'dropped';
      console.warn(`[placefinder] search failed: ${error instanceof Error ? error.message : String(error)}`);
      this.searchFailed.add({});
      return 'failed';
    }
  }
}
