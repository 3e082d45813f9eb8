// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/navigator';
import { PageStack } from '../core/navigation/page_stack';
import { BottomButton } from './bottom_button';
import { EmptyData, EmptyWidget, isEmptyData, withEmptyData } from './empty_widget';
import { NavigationBackButton } from './nav_back_button';
import { RedDotWithNumberWidget } from './red_dot_with_number_widget';
import { SliverFactorySelectWidget } from './sliver_factory_select_widget';
import { SortWidget } from './sort_widget';
import { SliverTopTab } from './top_tab';

// The navigator outlives a render, so it is emptied while the tree is still mounted, and only then
// is the tree removed.
afterEach(() => {
  act(() => appNavigator.popToRoot());
  cleanup();
});

describe('SortWidget', () => {
  // Read anew on each call because a tap moves the mark. The widget gives one arrow the flag and
  // the other its negation, so exactly one element matches.
  const blackArrow = () => document.querySelector('[data-active="true"]')!.className;

  // The flag goes false, true, false over two taps, and the callback gets the new value each time,
  // hence [true, false].
  it('starts false and reports the flipped flag on each tap; the black arrow follows it', () => {
    const reported: boolean[] = [];
    render(<SortWidget onChanged={(value) => reported.push(value)} />);
    expect(blackArrow()).toBe('sort-widget-down');
    fireEvent.click(screen.getByText('时间排序'));
    expect(blackArrow()).toBe('sort-widget-up');
    fireEvent.click(screen.getByText('时间排序'));
    expect(reported).toEqual([true, false]);
    expect(blackArrow()).toBe('sort-widget-down');
  });

  it('keeps its flag when its owner rebuilds it and starts afresh when created anew', () => {
    const { rerender } = render(<SortWidget key="a" />);
    fireEvent.click(screen.getByText('时间排序'));
    // The same key keeps the component instance and its state, so the new callback does not reset
    // the flag set by the tap.
    rerender(<SortWidget key="a" onChanged={() => undefined} />);
    expect(screen.getByRole('button', { pressed: true })).toBeTruthy();
    // Another key makes React discard the old instance and mount a new one, whose flag is false
    // again.
    rerender(<SortWidget key="b" />);
    expect(screen.getByRole('button', { pressed: false })).toBeTruthy();
  });
});

describe('empty lists', () => {
  // Null and an empty list must end alike, as one marker row, so a list page can map its rows
  // without a case of its own for "nothing".
  it.each([
    ['an absent list becomes one marker', null, ['EmptyData']],
    ['an empty list becomes one marker', [], ['EmptyData']],
    ['a list with rows stays as it is', ['a', 'b'], ['a', 'b']],
  ])('%s', (_name, list, rows) => {
    // Markers are turned into a plain string, so they can be compared in one array with ordinary
    // rows.
    expect(withEmptyData(list).map((row) => (isEmptyData(row) ? 'EmptyData' : row))).toEqual(rows);
  });

  it('the empty view shows "暂无数据" under its picture', () => {
    // Does what a list page would: it walks the rows and draws the empty view where it meets a
    // marker.
    render(<>{withEmptyData([]).map((row, i) => (row instanceof EmptyData ? <EmptyWidget key={i} /> : null))}</>);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('.empty-widget svg')).toBeTruthy();
  });
});

describe('RedDotWithNumberWidget', () => {
  // "123" guards against shortening a long count, for example to "99+".
  it.each(['1', '9', '123'])('shows the count "%s" in full', (count) => {
    render(<RedDotWithNumberWidget number={count} />);
    expect(screen.getByRole('status').textContent).toBe(count);
  });
});

describe('SliverTopTab', () => {
  // The second tap on "失败" changes no selection and must still be reported, so the taps give 2, 2
  // and then 0.
  it('starts on the first tab and reports every tap, the current tab included', () => {
    const taps: number[] = [];
    render(<SliverTopTab tabs={['全部', '成功', '失败']} onTap={(index) => taps.push(index)} />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('全部').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('失败'));
    fireEvent.click(tab('失败'));
    fireEvent.click(tab('全部'));
    expect(taps).toEqual([2, 2, 0]);
    expect(tab('全部').getAttribute('aria-selected')).toBe('true');
  });
});

describe('SliverFactorySelectWidget', () => {
  // An empty name must look just like an absent one. The colours are the widget's hex values as
  // the DOM reports them: #C4C7CC is 196, 199, 204 and #3D424D is 61, 66, 77.
  it.each([
    ['absent', undefined, '请选择', 'rgb(196, 199, 204)'],
    ['empty', '', '请选择', 'rgb(196, 199, 204)'],
    ['chosen', '岚禾制药', '岚禾制药', 'rgb(61, 66, 77)'],
  ])('with the name %s', (_name, name, shown, color) => {
    const taps: string[] = [];
    render(<SliverFactorySelectWidget name={name} onTap={() => taps.push('tap')} />);
    const line = screen.getByText(shown);
    expect(line.style.color).toBe(color);
    // The tap lands on the text inside the button and reaches its handler by bubbling.
    fireEvent.click(line);
    expect(taps).toEqual(['tap']);
  });
});

describe('bars and buttons', () => {
  it('BottomButton calls its action on a tap and does nothing without one', () => {
    const taps: string[] = [];
    render(
      <>
        <BottomButton title="下一步" onTap={() => taps.push('next')} />
        <BottomButton title="发布" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Without an action the tap must pass without an error and leave the list as it was.
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(taps).toEqual(['next']);
  });

  it('NavigationBackButton closes the screen it sits on, without a value', async () => {
    render(<PageStack root={<div>root</div>} />);
    // Starts with a value the test would reject, so the check below passes only if the promise
    // from `push` took its place.
    let popped: Promise<unknown> = Promise.resolve('never');
    // The braces keep the promise from being returned to `act`, which would otherwise expect to be
    // awaited.
    act(() => {
      popped = appNavigator.push(<NavigationBackButton />);
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Closing the screen settles the promise its `push` gave; undefined shows that no result was
    // passed back.
    await expect(popped).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(0);
  });
});
