/*
 * Runs the picker's logic holder against StandinMap, with no screen, and checks how searches end
 * and what the streams deliver. A helper records the list and failure streams of a fresh holder,
 * and a test can change the map's outcomes between two searches. The cases cover listing,
 * overtaking, closing, failing and the deadline. Console output is captured or silenced before a
 * test, and mocks and timers are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapController, PoiInfo } from '../platform';
import { StandinMap, type StandinMapOutcome } from '../platform/map';
import { STANDIN_CENTER } from '../platform/map/standin_places';
import { LocationPickerBLoC, SEARCH_DEADLINE_MS } from './location_picker_bloc';

let banners: string[];
beforeEach(() => {
  banners = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void banners.push(String(line)));
});
// Real timers return here and not in the deadline test, so a failed expectation there cannot leave
// fake ones behind.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The map gets a function that hands out the `asked` set itself, so adding or deleting an outcome
 * later still reaches it. `failures` is a function because a returned number would stay at 0.
 */
function picker(...outcomes: StandinMapOutcome[]) {
  const asked = new Set(outcomes);
  const bloc = new LocationPickerBLoC(new StandinMap(() => asked));
  const lists: string[][] = [];
  let failures = 0;
  bloc.poiList.listen((list) => lists.push(list.map((p) => p.title)));
  bloc.searchFailed.listen(() => (failures += 1));
  return { bloc, lists, asked, failures: () => failures };
}

const BANKS = ['中国工商银行(江高支行)', '中国邮政储蓄银行(江高营业所)'];
// A map whose centre the test chooses; the picker asks nothing else of it.
const centredAt = (latitude: number, longitude: number) => ({ getCenterCoordinate: async () => ({ latitude, longitude }) }) as MapController;

describe('location picker logic holder', () => {
  it('lists a keyword search, and an empty answer empties the list', async () => {
    const { bloc, lists } = picker();
    expect(await bloc.search('银行')).toBe('listed');
    expect(await bloc.search('天安门')).toBe('listed');
    expect(lists).toEqual([BANKS, []]);
  });

  it('a user-ended move hops the pin first, then lists the places around the map centre', async () => {
    const { bloc, lists } = picker();
    const order: string[] = [];
    // Notes how many lists had arrived when the pin hopped; 0 proves the hop does not wait for the
    // search.
    bloc.mapMoveEnd.listen(() => order.push(`hop with ${lists.length} lists`));
    expect(await bloc.mapMovedByUser(centredAt(STANDIN_CENTER.latitude, STANDIN_CENTER.longitude))).toBe('listed');
    expect(order).toEqual(['hop with 0 lists']);
    expect(lists[0][0]).toBe('江高肠粉王');
  });

  it('drops the answer of a search that a newer one overtook', async () => {
    const { bloc, lists } = picker();
    // Neither call is awaited, so both take their tickets in the same task: the move gets 1, the
    // keyword search 2. When the first answer comes, 1 is no longer the latest ticket and it is
    // dropped.
    const older = bloc.mapMovedByUser(centredAt(STANDIN_CENTER.latitude, STANDIN_CENTER.longitude));
    const newer = bloc.search('银行');
    expect(await Promise.all([older, newer])).toEqual(['dropped', 'listed']);
    expect(lists).toEqual([BANKS]);
  });

  it('closed during a search: the late answer is dropped, the search settles at once, and every stream has ended', async () => {
    const { bloc, lists, failures } = picker();
    const heard: string[] = [];
    bloc.mapMoveEnd.listen(() => heard.push('hop'));
    bloc.locate.listen(() => heard.push('locate'));
    const pending = bloc.search('银行');
    // Closing wins the race inside the search, so the pending promise settles without the map's
    // answer.
    bloc.close();
    expect(await pending).toBe('dropped');
    // Let the stand-in's answer arrive after all.
    await new StandinMap(() => new Set()).searchKeyword('银行');
    bloc.mapMoveEnd.add({});
    bloc.locate.add({});
    // A closed holder answers before it takes a ticket or asks the map.
    expect(await bloc.search('医院')).toBe('dropped');
    expect([lists, heard, failures()]).toEqual([[], [], 0]);
    expect(bloc.disposeBag.every((io) => io.isDisposed)).toBe(true);
  });

  it('prints its closing banner once, however often it is closed', () => {
    const { bloc } = picker();
    bloc.close();
    bloc.close();
    expect(banners).toEqual([`${'='.repeat(45)}\n位置选择 BLoC closed \n${'='.repeat(45)}`]);
  });

  it('a failed search keeps the list and reports once; a failure overtaken by a newer search is silent', async () => {
    const { bloc, lists, asked, failures } = picker();
    await bloc.search('银行');
    asked.add('fail');
    expect(await bloc.search('医院')).toBe('failed');
    // This search is overtaken in the same task, so it ends as dropped and the failure count stays
    // at 1, from the search before it.
    const overtaken = bloc.search('医院');
    asked.delete('fail');
    const newer = bloc.search('加油站');
    expect(await Promise.all([overtaken, newer])).toEqual(['dropped', 'listed']);
    expect([lists, failures()]).toEqual([[BANKS, ['中国石化加油站(江高大道)']], 1]);
  });

  it('a search without an answer fails at the deadline', async () => {
    // Faked before the search starts, because the search sets its deadline timer at once.
    vi.useFakeTimers();
    const silent = new (class extends StandinMap {
      override searchKeyword(): Promise<PoiInfo[]> {
        // Never settles, so only the deadline can end the search.
        return new Promise(() => undefined);
      }
    })(() => new Set());
    const bloc = new LocationPickerBLoC(silent);
    let failed = 0;
    bloc.searchFailed.listen(() => (failed += 1));
    const pending = bloc.search('银行');
    // At 14999 ms nothing has failed yet; the next millisecond fires the timer. The async form
    // also lets the rejection travel through the promise chain before the check.
    await vi.advanceTimersByTimeAsync(SEARCH_DEADLINE_MS - 1);
    expect(failed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe('failed');
    expect(failed).toBe(1);
    bloc.close();
  });
});
