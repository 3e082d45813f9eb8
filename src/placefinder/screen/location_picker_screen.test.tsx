// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/navigator';
import { PageStack } from '../../core/navigation/page_stack';
import type { PoiInfo } from '../../platform';
import { StandinMap } from '../../platform/map';
import { STANDIN_PLACES } from '../../platform/map/standin_places';
import { BLoCProvider } from '../bloc_provider';
import { pushDecoratedRoute } from '../decorated_route';
import { LocationPickerBLoC } from '../location_picker_bloc';
import type { PoiBuilder } from '../options';
import { Candidates } from './candidates';
import { poiRowBuilder } from './candidate_poi';
import { LocationPickerScreen } from './location_picker_screen';

/**
 * React reads this global flag to tell whether updates are expected to run inside act. The
 * candidate list tests switch it off, and the hook after each test switches it on again.
 */
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeAll(() => {
  // jsdom has no 2d canvas; the stand-in map keeps its picture as data.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
});
beforeEach(() => {
  for (const level of ['debug', 'log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
// The flag goes back first, so that the unmounting in cleanup runs under act again. The navigator
// is shared by the tests, and some leave their picker open, so its pages are popped here.
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  cleanup();
  appNavigator.popToRoot();
  vi.restoreAllMocks();
});

const [first, second, third] = STANDIN_PLACES;
/**
 * Title and address are joined without a space in a row's text; a row without content gives an
 * empty string.
 */
const rowTexts = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
// Drains the microtask queue without letting a task (a timer, a frame) run.
const microtasks = async () => {
  // Twenty turns leave ample room for the promises of the row builders and the queued draw that
  // follows them.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * Shows the list alone, without map view or page. The holder is returned so that a test can feed
 * `poiList` directly instead of searching.
 */
function showCandidates(builder: PoiBuilder): LocationPickerBLoC {
  const bloc = new LocationPickerBLoC(new StandinMap(() => new Set()));
  render(
    <BLoCProvider bloc={bloc}>
      <Candidates poiBuilder={builder} />
    </BLoCProvider>,
  );
  return bloc;
}

describe('candidate list', () => {
  it('draws the rows of a search answer within the same task, before any frame', async () => {
    // React's test scheduling would hide when rows are really drawn.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const bloc = showCandidates(poiRowBuilder);
    // No list has come yet, so a blank box is drawn, which has no list role.
    expect(screen.queryByRole('list')).toBeNull();
    bloc.poiList.add([first, second]);
    await microtasks();
    expect(rowTexts()).toEqual([first.title + first.address, second.title + second.address]);
  });

  it('keeps a row that yields nothing as an empty row, replaces every row on a new list, and ignores an old list’s late rows', async () => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const slow: ((node: ReactNode) => void)[] = [];
    // Covers the three kinds of builder answer: a promise held open in `slow` for the third place,
    // null for the second, and a plain node for the first.
    const builder: PoiBuilder = (poi) =>
      poi === third ? new Promise<ReactNode>((resolve) => slow.push(resolve)) : poi === second ? null : <span>{poi.title}</span>;
    const bloc = showCandidates(builder);
    bloc.poiList.add([first, second, third]);
    await microtasks();
    // The null row and the unanswered row both keep their box, so three rows have two separators
    // between them.
    expect(rowTexts()).toEqual([first.title, '', '']);
    expect(screen.getAllByRole('separator')).toHaveLength(2);

    bloc.poiList.add([first]);
    // Answers the third row of the first list. That row belongs to generation 1 while the second
    // list has started generation 2, so the answer is ignored.
    slow[0](<span>late</span>);
    await microtasks();
    expect(rowTexts()).toEqual([first.title]);
    // An empty list draws a message in place of the rows, so no list item remains.
    bloc.poiList.add([]);
    await microtasks();
    expect(rowTexts()).toEqual([]);
  });
});

describe('picker page', () => {
  it("a tapped row closes the page with its place; the logic holder's streams and the map end with the page", async () => {
    const map = new StandinMap(() => new Set());
    const bloc = new LocationPickerBLoC(map);
    render(<PageStack root={<div />} />);
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is kept and not awaited here: it settles only when the page is popped, so
      // awaiting it would block the test before the tap.
      result = pushDecoratedRoute(bloc, <LocationPickerScreen locateAlignment="bottom-end" maskDelay={0} poiBuilder={poiRowBuilder} />);
    });
    // Permitted by default: the map's creation lists the places around the user.
    await screen.findByText('江高肠粉王');
    expect(map.views).toHaveLength(1);

    // The tap closes the page with the row's place. That settles the push, whose finally block
    // then closes the logic holder.
    await act(async () => screen.getByText('江高肠粉王').click());
    expect(await result).toMatchObject<Partial<PoiInfo>>({ title: '江高肠粉王' });
    expect(bloc.isClosed).toBe(true);
    expect(bloc.disposeBag.map((io) => [io.semantics, io.isDisposed])).toEqual([
      ['poi列表', true],
      ['地图移动结束', true],
      ['定位', true],
      ['搜索失败', true],
      ['定位权限', true],
    ]);
    // Unmounting the page runs the map view's effect cleanup, which destroys the view.
    expect(map.views).toHaveLength(0);
  });
});

describe('a list without rows says why', () => {
  // The push is left unawaited because these tests never pick a place; they only read what the
  // list says.
  async function openPicker(map: StandinMap): Promise<void> {
    render(<PageStack root={<div />} />);
    await act(async () => {
      void pushDecoratedRoute(new LocationPickerBLoC(map), <LocationPickerScreen locateAlignment="bottom-end" maskDelay={0} poiBuilder={poiRowBuilder} />);
    });
  }
  // The text must change before the click, since the button reads the controller's text when
  // tapped and ignores an empty one.
  async function search(keyword: string): Promise<void> {
    await act(async () => {
      fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: keyword } });
      screen.getByText('搜索').click();
    });
  }

  // A refusal ends the map's setup before any search, so the rows stay null and the permission
  // text shows. The first search replaces null with an empty list, and from then on the row count
  // decides the text, although the permission is still refused.
  it('without the location permission it asks for a search; a search that finds nothing says so, one that finds places lists them', async () => {
    await openPicker(new StandinMap(() => new Set(['deny'])));
    await screen.findByText('未获得定位权限，请搜索地点');
    await search('无此地点');
    await screen.findByText('未找到相关地点');
    expect(screen.queryByText('未获得定位权限，请搜索地点')).toBeNull();
    await search('银行');
    await screen.findByText('中国工商银行(江高支行)');
    expect(screen.queryByText('未找到相关地点')).toBeNull();
  });

  // Before the first list the rows are null, but nothing was refused, so the list stays blank
  // instead of showing a text.
  it('with the permission the places around the user come without a word before them', async () => {
    await openPicker(new StandinMap(() => new Set()));
    await screen.findByText('江高肠粉王');
    expect(screen.queryByText('未获得定位权限，请搜索地点')).toBeNull();
  });
});
