/*
 * Pins down how the offline map answers searches, walking routes and permission requests. Each
 * test builds its own map with the outcomes it wants forced, and the expected values rest on the
 * built-in places, so a change to those places can break tests here. Most answers are awaited
 * directly; the delayed route runs on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { distanceMeters } from './geo';
import { StandinMap, type StandinMapOutcome } from './standin_map';
import { STANDIN_CENTER, STANDIN_PLACES } from './standin_places';

/**
 * The map takes a function that returns the set of outcomes; with no arguments the set is empty
 * and the map answers normally.
 */
const standin = (...outcomes: StandinMapOutcome[]) => new StandinMap(() => new Set(outcomes));
const titles = (places: { title: string }[]) => places.map((p) => p.title);

describe('stand-in keyword search', () => {
  it.each([
    ['names come before streets', '江同路', ['美宜佳(江同路店)', '江高镇人民政府', '江高镇政府(公交站)']],
    ['every word must match', '银行 江同路', ['中国邮政储蓄银行(江高营业所)']],
    ['a type word finds its category', '加油站', ['中国石化加油站(江高大道)']],
    ['nothing matches', '天安门', []],
    ['spaces only find nothing', '   ', []],
  ])('%s: %s', async (_name, keyword, expected) => {
    const found = await standin().searchKeyword(keyword);
    // Compares just the leading titles, so a row fixes the order of its best matches and tolerates
    // further results after them.
    expect(titles(found).slice(0, expected.length)).toEqual(expected);
    // For an empty expectation the slice above is empty whatever was found, so this line does the
    // real check.
    if (expected.length === 0) expect(found).toEqual([]);
  });

  it('keeps to the city it is given', async () => {
    expect(await standin().searchKeyword('银行', '深圳')).toEqual([]);
    // The city is given without the suffix 市 and must still match.
    expect((await standin().searchKeyword('银行', '广州')).length).toBe(2);
  });
});

describe('stand-in search around a point', () => {
  it('lists the places within the radius, nearest first, with their distances', async () => {
    const found = await standin().searchAround(STANDIN_CENTER);
    const far = STANDIN_PLACES.filter((p) => distanceMeters(STANDIN_CENTER, p.latLng) > 1000);
    // Guards the test data: without a place beyond the default 1000 m, the exclusion check below
    // would prove nothing.
    expect(far.length).toBeGreaterThan(0);
    expect(found.length).toBeGreaterThan(10);
    expect(found.every((p) => p.distance <= 1000)).toBe(true);
    expect(found.map((p) => p.distance)).toEqual([...found.map((p) => p.distance)].sort((a, b) => a - b));
    expect(titles(found)).not.toContain(far[0].title);
    expect(found[0]).toMatchObject({ title: '江高肠粉王', cityName: '广州市', districtName: '白云区' });
  });

  it('narrows by radius, keyword and type', async () => {
    const map = standin();
    expect(titles(await map.searchAround(STANDIN_CENTER, { radius: 60 }))).toEqual(['江高肠粉王']);
    // Both sides are sorted because results come by distance, while this test is about which
    // places match.
    expect(titles(await map.searchAround(STANDIN_CENTER, { keyword: '银行' })).sort()).toEqual(
      ['中国工商银行(江高支行)', '中国邮政储蓄银行(江高营业所)'].sort(),
    );
    const food = await map.searchAround(STANDIN_CENTER, { type: '餐饮服务' });
    expect(titles(food).sort()).toEqual(['江高肠粉王', '蒸烩煲(江高店)', '麦当劳(江高餐厅)'].sort());
  });
});

describe('stand-in walking route and outcomes', () => {
  const from = STANDIN_PLACES[0].latLng;
  const to = STANDIN_PLACES[2].latLng;

  it('walks along one street and into the other: two steps meeting at the corner', async () => {
    const route = await standin().walkingRoute(from, to);
    // The corner takes the start's latitude and the destination's longitude, so the first step
    // runs east-west and the second north-south; both contain it, which leaves no gap in the line.
    const corner = { latitude: from.latitude, longitude: to.longitude };
    expect(route).toEqual({ paths: [{ steps: [{ points: [from, corner] }, { points: [corner, to] }] }] });
  });

  it('finds no walking route over 100 km', async () => {
    // Having no route is an ordinary null answer, unlike "fail" below, which rejects.
    expect(await standin().walkingRoute(from, { latitude: 31.23, longitude: 121.47 })).toBeNull();
  });

  // The const assertion at the end of the table keeps each outcome a literal type, as the helper's
  // parameter requires.
  it.each([
    ['noroute', async (map: StandinMap) => expect(await map.walkingRoute(from, to)).toBeNull()],
    ['deny', async (map: StandinMap) => {
      expect(await map.requestLocationPermission()).toBe(false);
      expect(map.myPosition()).toBeNull();
    }],
    ['fail', async (map: StandinMap) => {
      await expect(map.walkingRoute(from, to)).rejects.toThrow('failed');
      await expect(map.searchKeyword('银行')).rejects.toThrow('failed');
      await expect(map.searchAround(STANDIN_CENTER)).rejects.toThrow('failed');
    }],
  ] as const)('told "%s"', async (outcome, check) => {
    await check(standin(outcome));
  });

  it('told "slowroute", answers the walking route only after 1.5 s', async () => {
    // The reference answer is fetched before the fake clock starts.
    const quick = await standin().walkingRoute(from, to);
    vi.useFakeTimers();
    try {
      let route: unknown;
      // Not awaited: the answer cannot arrive until the clock is advanced below, so waiting here
      // would hang.
      void standin('slowroute').walkingRoute(from, to).then((answer) => (route = answer));
      await vi.advanceTimersByTimeAsync(1400);
      expect(route).toBeUndefined();
      // 1400 ms plus these 100 ms reach exactly 1.5 s, and the async advance also lets the promise
      // callback set the route.
      await vi.advanceTimersByTimeAsync(100);
      expect(route).toEqual(quick);
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('grants the permission unless told otherwise', async () => {
    expect(await standin('noroute').requestLocationPermission()).toBe(true);
  });
});
