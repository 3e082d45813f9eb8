// @vitest-environment jsdom
// The page stack's tap guard: a screen that has just come on top drops taps until it has settled.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../common/loading';
import { appNavigator } from './navigator';
import { PageStack } from './page_stack';
import { tapGuard } from './tap_guard';

let taps: string[] = [];

function Screen({ name, onTap }: { name: string; onTap?: () => void }) {
  return (
    <button type="button" onClick={() => (onTap ? onTap() : taps.push(name))}>
      {name}
    </button>
  );
}

const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const layerOf = (name: string) => button(name).closest('.page-layer')!;

// A tap as a finger makes it, or as a mouse does.
const tapWith = {
  touch: (el: Element) => {
    fireEvent.pointerDown(el, { pointerType: 'touch' });
    if (fireEvent.touchStart(el)) {
      fireEvent.pointerUp(el, { pointerType: 'touch' });
      fireEvent.touchEnd(el);
      fireEvent.click(el);
    }
  },
  mouse: (el: Element) => {
    fireEvent.pointerDown(el, { pointerType: 'mouse' });
    fireEvent.mouseDown(el);
    fireEvent.pointerUp(el, { pointerType: 'mouse' });
    fireEvent.mouseUp(el);
    fireEvent.click(el);
  },
};

beforeEach(() => {
  vi.useFakeTimers();
  tapGuard.guardMs = 350;
  taps = [];
  render(<PageStack root={<Screen name="首页" />} />);
});

afterEach(() => {
  act(() => appNavigator.popToRoot());
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  tapGuard.guardMs = 0;
  cleanup();
});

describe('the tap guard of the page stack', () => {
  it.each(['touch', 'mouse'] as const)('drops %s taps on a pushed screen until the guard time has passed', (kind) => {
    act(() => void appNavigator.push(<Screen name="详情" />));
    expect(layerOf('详情').classList.contains('page-layer-settling')).toBe(true);
    tapWith[kind](button('详情'));
    wait(300);
    tapWith[kind](button('详情'));
    expect(taps).toEqual([]);

    wait(60);
    expect(layerOf('详情').classList.contains('page-layer-settling')).toBe(false);
    tapWith[kind](button('详情'));
    expect(taps).toEqual(['详情']);
  });

  it('drops taps on the screen a pop uncovered, then takes them', () => {
    act(() => void appNavigator.push(<Screen name="详情" />));
    wait(400);
    act(() => appNavigator.pop());
    tapWith.mouse(button('首页'));
    wait(349);
    tapWith.touch(button('首页'));
    expect(taps).toEqual([]);
    wait(1);
    tapWith.mouse(button('首页'));
    expect(taps).toEqual(['首页']);
  });

  it('drops the second of two taps in one frame: not on the screen that pushed, not on the pushed one', () => {
    wait(400);
    act(() => void appNavigator.push(<Screen name="金额" onTap={() => void appNavigator.push(<Screen name="任务详情" />)} />));
    wait(400);
    const next = button('金额');
    act(() => {
      fireEvent.click(next);
      fireEvent.click(next);
    });
    expect(appNavigator.depth).toBe(2);
    expect(screen.getAllByRole('button', { name: '任务详情', hidden: true })).toHaveLength(1);
  });

  it('drops the click of a press that went down while the screen settled', () => {
    act(() => void appNavigator.push(<Screen name="详情" />));
    wait(300);
    fireEvent.pointerDown(button('详情'), { pointerType: 'mouse' });
    fireEvent.mouseDown(button('详情'));
    wait(100);
    fireEvent.pointerUp(button('详情'), { pointerType: 'mouse' });
    fireEvent.mouseUp(button('详情'));
    fireEvent.click(button('详情'));
    expect(taps).toEqual([]);
    tapWith.mouse(button('详情'));
    expect(taps).toEqual(['详情']);
  });

  it('waits for the entry animation when it runs past the guard time', async () => {
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    act(() => void appNavigator.push(<Screen name="详情" />));
    Object.assign(layerOf('详情'), { getAnimations: () => [{ playState: 'running', finished }] });
    wait(400);
    tapWith.mouse(button('详情'));
    expect(taps).toEqual([]);
    await act(async () => finish());
    tapWith.mouse(button('详情'));
    expect(taps).toEqual(['详情']);
  });

  it('closes the top screen to taps again when the busy overlay over it goes away', () => {
    wait(400);
    act(() => Loading.show());
    act(() => Loading.dismiss());
    tapWith.mouse(button('首页'));
    wait(350);
    tapWith.mouse(button('首页'));
    expect(taps).toEqual(['首页']);
  });

  it('leaves taps outside the page stack alone (dialogs, sheets)', () => {
    act(() => void appNavigator.push(<Screen name="详情" />));
    const dialog = document.createElement('button');
    let tapped = 0;
    dialog.addEventListener('click', () => (tapped += 1));
    document.body.append(dialog);
    tapWith.mouse(dialog);
    dialog.remove();
    expect(tapped).toBe(1);
  });
});
