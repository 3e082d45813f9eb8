// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from '../models/location_model';
import { MapNotReadyError } from '../platform';
import { mapService, StandinMap } from '../platform/map';
import { AmapWidget, type AmapWidgetState } from './amap_widget';

const A = new LocationModel('江高镇人民政府', 23.282335, 113.255622);
const B = new LocationModel('江高中学', 23.275867, 113.264815);
const C = new LocationModel('神山市场', 23.282694, 113.268335);
/**
 * Converts a place to the shape in which the map reports positions, so the two can be compared
 * with `toEqual`.
 */
const at = (place: LocationModel) => ({ latitude: place.lat, longitude: place.lng });

/**
 * The cast holds only while no web key is configured, which the first test asserts.
 */
const standin = mapService as StandinMap;
/**
 * Looked up afresh on each call, since each test's render adds a new view; the last one belongs to
 * the widget on screen.
 */
const view = () => standin.views[standin.views.length - 1];
/**
 * Reduces a view to comparable data. A line is represented by its first and last points, so the
 * path between them does not matter.
 */
const picture = () => ({
  markers: view().markers.map((m) => [m.position, m.color]),
  lines: view().polylines.map((l) => [l.points[0], l.points[l.points.length - 1]]),
});
/**
 * The start marker comes before the end marker, as `toEqual` respects order. An overlay left over
 * from an older run would lengthen an array and fail the comparison.
 */
const routeOf = (from: LocationModel, to: LocationModel) => ({
  markers: [[at(from), '#626BD1'], [at(to), '#F28444']],
  lines: [[at(from), at(to)]],
});

beforeAll(() => {
  // jsdom has no 2d canvas; the stand-in keeps its picture as data and skips the painting.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
});
let logs: string[];
beforeEach(() => {
  logs = [];
  // Silences the console and records the first argument of each call, which lets tests count runs
  // by their log line.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  // Unmounting also clears the drawer's timers and destroys its view, so no delayed draw leaks
  // into the next test.
  cleanup();
  vi.restoreAllMocks();
});

describe('AmapWidget', () => {
  it('uses the offline stand-in without a web key', () => {
    expect(mapService).toBeInstanceOf(StandinMap);
  });

  it('draws the route by itself once the map exists, and a changed end replaces the old route', async () => {
    const { rerender } = render(<AmapWidget start={A} end={B} />);
    await waitFor(() => expect(picture()).toEqual(routeOf(A, B)));
    expect(view().zoom).toBeGreaterThan(3);

    rerender(<AmapWidget start={A} end={C} />);
    await waitFor(() => expect(picture()).toEqual(routeOf(A, C)));
    // The changed end was drawn on the same map; a second view would mean the widget had
    // re-created it.
    expect(standin.views).toHaveLength(1);
  });

  it('draws one route however often and however overlapping addMarker runs', async () => {
    const map = createRef<AmapWidgetState>();
    render(<AmapWidget ref={map} start={A} end={B} />);
    // Before creation `addMarker` would merely schedule a retry, and the three calls below would
    // not overlap as real runs.
    await waitFor(() => expect(view().created).toBe(true));
    // Each call takes a higher run number, so the earlier runs find themselves overtaken and add
    // nothing.
    await act(() => Promise.all([map.current!.addMarker(), map.current!.addMarker(), map.current!.addMarker()]));
    expect(picture()).toEqual(routeOf(A, B));
    // Four is the three calls plus the automatic draw 500 ms after creation. Each run logs as it
    // starts, overtaken or not. The picture is checked again below because that fourth run redraws
    // it.
    await waitFor(() => expect(logs.filter((l) => l === '成功选择两个点')).toHaveLength(4));
    expect(picture()).toEqual(routeOf(A, B));
  });

  it('an addMarker that a newer run overtook settles only once the current route is drawn', async () => {
    const map = createRef<AmapWidgetState>();
    const { rerender } = render(<AmapWidget ref={map} start={A} end={B} />);
    await waitFor(() => expect(picture()).toEqual(routeOf(A, B)));
    // Left unawaited on purpose, so that its run is still searching when the end changes.
    const asked = map.current!.addMarker();
    // A new end while the asked run searches its route: the answer must wait for the new route.
    rerender(<AmapWidget ref={map} start={A} end={C} />);
    // The automatic draw was run 1, this call is run 2 and the changed end starts run 3. The
    // promise follows the newest drawing, so it settles after run 3.
    await asked;
    expect(picture()).toEqual(routeOf(A, C));
  });

  it('does not redraw when only the address text changed', async () => {
    const { rerender } = render(<AmapWidget start={A} end={B} />);
    await waitFor(() => expect(picture()).toEqual(routeOf(A, B)));
    // A new object makes the effect run again, but the coordinates are equal, so the drawer
    // returns before starting a run.
    rerender(<AmapWidget start={A} end={new LocationModel('另一个名字', B.lat, B.lng)} />);
    // A run logs before it searches, so a short pause is enough to expose an unwanted redraw.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(logs.filter((l) => l === '成功选择两个点')).toHaveLength(1);
  });

  it('without a route shows the markers only, says so on the console and to its owner, until a route is found', async () => {
    window.history.replaceState(null, '', '/?map=noroute');
    const heard: (string | null)[] = [];
    const map = createRef<AmapWidgetState>();
    const { rerender } = render(<AmapWidget ref={map} start={A} end={B} onRoute={(outcome) => heard.push(outcome)} />);
    // Finding no route is an answer, not an error, so the run goes on to zoom and place both
    // markers.
    await waitFor(() => expect(view().markers).toHaveLength(2));
    expect(view().polylines).toHaveLength(0);
    expect(logs).toContain('路径规划失败');
    await waitFor(() => expect(heard).toEqual(['none']));
    // This searches again, so the owner hears null and then 'none' once more.
    await expect(act(() => map.current!.addMarker())).resolves.toBe('none');

    // other places are searched afresh: what was known goes at once, the new answer follows
    window.history.replaceState(null, '', '/');
    rerender(<AmapWidget ref={map} start={A} end={C} onRoute={(outcome) => heard.push(outcome)} />);
    // Only the last two entries belong to the new places; the earlier ones come from the two
    // searches without a route.
    await waitFor(() => expect(heard.slice(-2)).toEqual([null, 'drawn']));
    await expect(act(() => map.current!.addMarker())).resolves.toBe('drawn');
    expect(picture()).toEqual(routeOf(A, C));
  });

  it('a failing route search draws nothing and tells its owner it failed, not that there is no route; the next run starts afresh', async () => {
    window.history.replaceState(null, '', '/?map=fail');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard: (string | null)[] = [];
    const map = createRef<AmapWidgetState>();
    render(<AmapWidget ref={map} start={A} end={B} onRoute={(outcome) => heard.push(outcome)} />);
    await waitFor(() => expect(heard).toEqual(['failed']));
    // A failed search throws before the markers are added, unlike a search that finds no route,
    // which still shows both.
    expect(picture()).toEqual({ markers: [], lines: [] });
    // The failure arrives as a resolved value, so callers must look at the outcome instead of
    // catching a rejection.
    await expect(act(() => map.current!.addMarker())).resolves.toBe('failed');
    window.history.replaceState(null, '', '/');
    await expect(act(() => map.current!.addMarker())).resolves.toBe('drawn');
    expect(picture()).toEqual(routeOf(A, B));
    // Each search again first takes back what the last one said, so no stale failure shows meanwhile.
    expect(heard).toEqual(['failed', null, 'failed', null, 'drawn']);
  });

  it('with a place missing shows the fixed centre at zoom 15 and nothing else', async () => {
    render(<AmapWidget start={A} end={null} />);
    await waitFor(() => expect(view().created).toBe(true));
    // Outlasts the 500 ms draw delay, so a draw scheduled by mistake would have started by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(view()).toMatchObject({ zoom: 15, center: { latitude: 23.27892112096809, longitude: 113.25972974257769 } });
    expect(picture()).toEqual({ markers: [], lines: [] });
  });

  it('refuses a screenshot at once before the map exists', async () => {
    const map = createRef<AmapWidgetState>();
    render(<AmapWidget ref={map} start={A} end={B} />);
    // Called straight after rendering, while the drawer has no controller yet, so it must reject
    // instead of waiting.
    await expect(map.current!.screenShot()).rejects.toBeInstanceOf(MapNotReadyError);
  });

  it('an early addMarker waits for the map and then draws', async () => {
    const map = createRef<AmapWidgetState>();
    render(<AmapWidget ref={map} start={A} end={B} />);
    // Settles without drawing: with no controller the call just schedules a retry, which is why
    // the log is still empty on the next line.
    await map.current!.addMarker();
    expect(logs).not.toContain('成功选择两个点');
    // Either the draw 500 ms after creation or the retry 1000 ms after the early call can produce
    // the picture, and the longer timeout leaves room for both.
    await waitFor(() => expect(picture()).toEqual(routeOf(A, B)), { timeout: 2500 });
  });

  it('releases the map when it leaves the screen', async () => {
    const { unmount } = render(<AmapWidget start={A} end={B} />);
    await waitFor(() => expect(view().created).toBe(true));
    // Held before unmounting, because the destroyed view leaves the list that `view()` reads.
    const shown = view();
    unmount();
    expect(shown.destroyed).toBe(true);
    expect(standin.views).not.toContain(shown);
  });
});
